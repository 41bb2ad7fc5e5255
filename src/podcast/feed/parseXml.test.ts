import { readFileSync } from 'node:fs';
import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { findMarkupFlaw, maxElementCount, maxElementDepth } from './markupCheck';
import { parseXml } from './parseXml';
import { XmlSyntaxError } from './XmlSyntaxError';
import { firstDescendantNamed, textOf } from './xmlLookups';

function syntaxError(text: string): XmlSyntaxError {
  try {
    parseXml(text);
  } catch (error) {
    if (error instanceof XmlSyntaxError) return error;
    throw error;
  }
  throw new Error('parsed without complaint');
}

describe('parseXml', () => {
  it.each([
    ['a bare ampersand', '<rss>\n  <t>Q & A</t>\n</rss>', /Unescaped '&'/, 2, 8],
    ['a bare ampersand in an attribute', '<rss><a href="?a=1&b=2"/></rss>', /Unescaped '&'/, 1, 19],
    ['text after the root', '<rss/>\ntrailing', /Extra content/, undefined, undefined],
    ['a second root', '<rss/><rss/>', /Only one element/, undefined, undefined],
    ['a stray end tag after the root', '<rss></rss>\n</rss>', /End tag outside the root/, 2, 1],
    ['CDATA after the root', '<rss/><![CDATA[x]]>', /CDATA outside the root/, 1, 7],
    ['a reference after the root', '<rss/>&amp;', /./, undefined, undefined],
    ['an undeclared entity', '<rss>\r\n<t>&nbsp;</t></rss>', /Undeclared entity &nbsp;/, 2, 4],
    [
      'a DOCTYPE entity in use',
      '<!DOCTYPE rss [<!ENTITY e "x">]><rss>&e;</rss>',
      /Undeclared entity &e;/,
      1,
      38,
    ],
    ['a control character', '<rss>\u0001</rss>', /U\+0001/, 1, 6],
    ['a forbidden character reference', '<rss>&#0;</rss>', /&#0;/, 1, 6],
    ["']]>' in text", '<rss>a]]>b</rss>', /']]>'/, 1, 7],
    ['an unquoted attribute', '<rss a=b/>', /missed/, undefined, undefined],
    ['mismatched tags', '<rss><a></b></rss>', /mismatch/, undefined, undefined],
    ['an unclosed element', '<rss><channel>', /unclosed/, undefined, undefined],
    ['an empty document', '', /root element/, undefined, undefined],
  ])('refuses %s with the message, line and column', (_name, text, message, line, column) => {
    const error = syntaxError(text);
    expect(error.reason).toMatch(message);
    expect(error.message).toContain(`(line ${error.line}, column ${error.column})`);
    expect(error.line).toBeGreaterThanOrEqual(1);
    if (line !== undefined) expect([error.line, error.column]).toEqual([line, column]);
  });

  it.each([
    [
      'predefined entities and character references',
      '<t>&lt;&amp;&gt;&quot;&apos;&#65;&#x1F600;</t>',
      '<&>"\'A😀',
    ],
    ['markup-like text inside CDATA', '<t><![CDATA[a & b ]] <p>]]></t>', 'a & b ]] <p>'],
    ['an unused DOCTYPE entity', '<!DOCTYPE t [<!ENTITY e "x ] > y">]><t>ok</t>', 'ok'],
    [
      'comments and instructions around the root',
      '<?xml version="1.0"?><!-- a & b --><t>x</t><!-- c -->\n',
      'x',
    ],
    ["'>' and ']]>' inside an attribute", '<t a="x > y ]]> z">v</t>', 'v'],
    ['nested and empty elements, "/" in attributes', '<t><a href="/x/"/><b c="/">v</b><d></d>w</t>', 'vw'],
    ['a genuine replacement character', '<t>\uFFFD</t>', '\uFFFD'],
    [
      'prefixes nobody declared, on elements and attributes',
      '<t><itunes:author x:y="1">a</itunes:author><b googleplay:z="2"/>b</t>',
      'ab',
    ],
    ['a prefix declared further down', '<t><p:a/><q xmlns:p="urn:p"><p:b>v</p:b></q></t>', 'v'],
    [
      'line and paragraph separators as written',
      '<t>a\u2028b\u2029c\u0085d\r\ne\rf</t>',
      'a\u2028b\u2029c\u0085d\ne\nf',
    ],
  ])('accepts %s', (_name, text, expected) => {
    const root = firstDescendantNamed(parseXml(text), 't');
    expect(root && textOf(root)).toBe(expected);
  });

  it('fails an entity bomb at its first reference, expanding nothing', () => {
    const bomb = readFileSync(new URL('fixtures/entity-bomb.rss', import.meta.url), 'utf8');
    const error = syntaxError(bomb);
    expect(error.reason).toBe('Undeclared entity &lol9;');
    expect(error.line).toBe(14);
  });

  it('reads a document nested as deep as it allows', () => {
    // rss, the a elements and c make exactly the allowed depth.
    const depth = maxElementDepth - 2;
    const text = `<rss>${'<a>'.repeat(depth)}<b/><c>deep</c>${'</a>'.repeat(depth)}</rss>`;
    const found = firstDescendantNamed(parseXml(text), 'c');
    expect(found && textOf(found)).toBe('deep');
  });

  it('refuses a document nested deeper, before parsing it', () => {
    const depth = 1_000_000;
    const text = `<rss>\n${'<a>'.repeat(depth)}${'</a>'.repeat(depth)}</rss>`;
    const error = syntaxError(text);
    expect(error.reason).toBe(`Elements nested deeper than ${maxElementDepth} levels`);
    expect([error.line, error.column]).toEqual([2, 3 * (maxElementDepth - 1) + 1]);
  });

  it('reads as many elements as it allows, and refuses one more', () => {
    const flood = (count: number) => `<rss>${'<a/>'.repeat(count - 1)}</rss>`;
    // The check alone: parsing half a million elements would make this test slow.
    expect(findMarkupFlaw(flood(maxElementCount))).toBeUndefined();
    const error = syntaxError(flood(maxElementCount + 1));
    expect(error.reason).toBe(`More than ${maxElementCount} elements`);
    expect(error.column).toBe(6 + 4 * (maxElementCount - 1));
  });

  it('walks a very deep tree without overflowing the stack', () => {
    // Built past the depth guard, so the lookups themselves are what is tested.
    const depth = 100_000;
    const text = `<rss>${'<a>'.repeat(depth)}<b>deep</b>${'</a>'.repeat(depth)}</rss>`;
    const document = new DOMParser().parseFromString(text, 'text/xml');
    const found = firstDescendantNamed(document, 'b');
    expect(found && textOf(found)).toBe('deep');
    expect(textOf(document)).toBe('deep');
    expect(firstDescendantNamed(document, 'missing')).toBeUndefined();
  });
});
