/*
 * Pins down how addresses written in a feed or in episode notes are read: which resolve, against
 * what, and which give nothing. Images must end up on http or https, while links may keep other
 * schemes except the blocked ones. Both rely on a base that is itself a web address, and
 * `noteLinkBase` picks it. The tables pass plain strings, so no DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { feedImageAddress, noteLinkBase, resolveNoteLink } from './noteLinks';

describe('feedImageAddress', () => {
  const feed = 'https://feeds.example/show/rss.xml';
  // A relative path replaces the last segment of the feed's address: `images/c.jpg` against
  // `/show/rss.xml` gives `/show/images/c.jpg`. A leading slash starts at the feed's host, and
  // `//` borrows only its scheme. The `blob:` row parses without a base, then fails the test for a
  // web address although it contains `https:`.
  it.each([
    ['https://cdn.example/c.jpg', 'https://cdn.example/c.jpg'],
    ['  http://cdn.example/c.jpg ', 'http://cdn.example/c.jpg'],
    ['images/c.jpg', 'https://feeds.example/show/images/c.jpg'],
    ['/__preview/reset', 'https://feeds.example/__preview/reset'],
    ['//cdn.example/c.jpg', 'https://cdn.example/c.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['file:///etc/c.jpg', undefined],
    ['blob:https://feeds.example/1', undefined],
    ['ftp://cdn.example/c.jpg', undefined],
    ['', undefined],
  ] as const)('%j in a feed read from its own address', (written, expected) => {
    expect(feedImageAddress(written, feed)).toBe(expected);
  });

  // The `file:` feed address parses, but `noteLinkBase` passes it over, so it ends the same way as
  // no address at all.
  it('resolves nothing relative without a web address for the feed', () => {
    expect(feedImageAddress('images/c.jpg', undefined)).toBeUndefined();
    expect(feedImageAddress('images/c.jpg', 'file:///feeds/')).toBeUndefined();
  });
});

describe('resolveNoteLink', () => {
  const base = 'https://show.example/episodes/7';
  // URL parsing drops tabs, strips leading control characters and lowercases the scheme, so the
  // disguised `javascript:` rows are caught by the parsed protocol where a comparison of the raw
  // text would miss them. An absolute link comes back trimmed but otherwise as written.
  it.each([
    ['https://a.example/x', base, { kind: 'url', url: 'https://a.example/x' }],
    ['  sms:+4412  ', undefined, { kind: 'url', url: 'sms:+4412' }],
    ['guests', base, { kind: 'url', url: 'https://show.example/episodes/guests' }],
    ['#credits', undefined, { kind: 'anchor', name: 'credits' }],
    ['#', base, { kind: 'anchor', name: '' }],
    ['guests', undefined, undefined],
    ['', base, undefined],
    ['javascript:alert(1)', base, undefined],
    ['java\tscript:alert(1)', base, undefined],
    ['\u0001JavaScript:alert(1)', base, undefined],
    ['data:text/html,hi', base, undefined],
    ['vbscript:msgbox(1)', base, undefined],
    ['file:///etc/passwd', base, undefined],
    // A relative link can reach a blocked scheme only through its base.
    ['passwd', 'file:///etc/', undefined],
  ] as const)('%j against %j', (href, against, expected) => {
    expect(resolveNoteLink(href, against)).toEqual(expected);
  });
});

describe('noteLinkBase', () => {
  // Candidates are tried in order and the first web address wins. Blank and relative ones fail to
  // parse on their own, and the `javascript:` one parses but has the wrong protocol, so the feed
  // is used instead.
  it.each([
    [['https://show.example/7', 'https://feeds.example/f.rss'], 'https://show.example/7'],
    [[undefined, 'https://feeds.example/f.rss'], 'https://feeds.example/f.rss'],
    [['  ', 'https://feeds.example/f.rss'], 'https://feeds.example/f.rss'],
    [['episodes/7', 'https://feeds.example/f.rss'], 'https://feeds.example/f.rss'],
    [['javascript:alert(1)//', 'https://feeds.example/f.rss'], 'https://feeds.example/f.rss'],
    [['file:///etc/', undefined], undefined],
  ])('%j gives %j', (candidates, expected) => {
    expect(noteLinkBase(...candidates)).toBe(expected);
  });
});
