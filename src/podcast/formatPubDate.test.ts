/*
 * Table tests for two text helpers that turn raw feed strings into what is shown: formatPubDate
 * for dates and htmlToText for markup. Each row pairs an input with its exact output, including
 * inputs that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatPubDate } from './formatPubDate';
import { htmlToText } from './htmlToText';

describe('formatPubDate', () => {
  // The second row is already 1 January in UTC, yet the written day stays. For 31 Feb 2021 the
  // month's length works out as 28, so the raw text is returned.
  it.each([
    ['Wed, 15 Dec 2021 08:30:00 +0000', '15 Dec 2021'],
    ['Fri, 31 Dec 2021 23:30:00 -0500', '31 Dec 2021'],
    ['Sat, 01 Jan 2022 00:15:00 +1400', '01 Jan 2022'],
    ['Mon, 3 Jan 2022 10:00:00 GMT', '03 Jan 2022'],
    ['2021-12-15', '2021-12-15'],
    ['Wed, 31 Feb 2021 08:30:00 +0000', 'Wed, 31 Feb 2021 08:30:00 +0000'],
    ['Wed, 15 Dez 2021 08:30:00 +0000', 'Wed, 15 Dez 2021 08:30:00 +0000'],
    ['', ''],
  ])('%j shows as %j', (raw, shown) => {
    expect(formatPubDate(raw)).toBe(shown);
  });
});

describe('htmlToText', () => {
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['Fish &amp; chips &#8211; &#x263A; &nbsp;', 'Fish & chips \u2013 \u263a \u00a0'],
    ['<p>a</p><script>alert(1)</script><style>p{}</style>b', 'ab'],
    ['plain text', 'plain text'],
    ['<!-- note -->x', 'x'],
    ['Caf&eacute; &Uuml;ber &frac12;', 'Caf\u00e9 \u00dcber \u00bd'],
    ['<b title="a>b">bold</b> text', 'bold text'],
    ["<img alt='x > y' src=a.png>after", 'after'],
    ['<p>one<script>if (a < b) { x = "</p>"; }</script>two</p>', 'onetwo'],
    ['<p>AT&amp;T &unknown; 5 < 6</p>', 'AT&T &unknown; 5 < 6'],
  ])('%j reads %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
