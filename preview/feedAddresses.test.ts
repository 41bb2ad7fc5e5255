/*
 * Runs small RSS documents through feedAddresses and compares the exact list it returns, order
 * included. The table covers which elements and addresses count; the tests after it cover byte
 * input, the cap and broken XML.
 */
import { describe, expect, it } from 'vitest';
import { feedAddresses, maxAddressesPerFeed } from './feedAddresses.mjs';

const feed = (items: string) =>
  `<?xml version="1.0"?><rss xmlns:podcast="https://podcastindex.org/namespace/1.0"><channel><title>T</title>${items}</channel></rss>`;

describe('feedAddresses', () => {
  // Elements are matched by their name as written, prefix included, so `x:chapters` finds nothing.
  // Among the refused addresses, the relative one fails to parse without a base, `file:` and
  // `javascript:` are the wrong protocols, and the last carries a user name and password.
  it.each([
    [
      'an enclosure',
      '<item><enclosure url="https://cdn.test/1.mp3" length="1"/></item>',
      ['https://cdn.test/1.mp3'],
    ],
    [
      'chapters and a transcript',
      '<item><podcast:chapters url="https://cdn.test/1.json" type="application/json+chapters"/><podcast:transcript url="https://cdn.test/1.vtt" type="text/vtt"/></item>',
      ['https://cdn.test/1.json', 'https://cdn.test/1.vtt'],
    ],
    [
      "an address with an entity, as the app's parser reads it",
      '<item><enclosure url="https://cdn.test/a.mp3?x=1&amp;y=2"/></item>',
      ['https://cdn.test/a.mp3?x=1&y=2'],
    ],
    [
      'the same address twice, once',
      '<item><enclosure url="http://c.test/1"/></item><item><enclosure url="http://c.test/1"/></item>',
      ['http://c.test/1'],
    ],
    [
      'links, images and other elements naming addresses: none',
      '<item><link>https://site.test/</link><itunes:image href="https://cdn.test/i.jpg"/><media:content url="https://cdn.test/v.mp4"/></item>',
      [],
    ],
    [
      'what is no web address: none',
      '<item><enclosure url="file:///etc/passwd"/><enclosure url="/relative.mp3"/><enclosure url="javascript:alert(1)"/><enclosure url="https://user:pw@cdn.test/1.mp3"/></item>',
      [],
    ],
    ['a prefix other than podcast: none', '<item><x:chapters url="https://cdn.test/c.json"/></item>', []],
  ])('%s', (_name, items, expected) => {
    expect(feedAddresses(feed(items))).toEqual(expected);
  });

  it('reads bytes as UTF-8, and stops growing at its cap', () => {
    // Five distinct addresses more than the cap: the first 20,000 are kept and the later ones
    // dropped, so the list still begins with number 0.
    const items = Array.from(
      { length: maxAddressesPerFeed + 5 },
      (_, i) => `<item><enclosure url="https://cdn.test/${i}.mp3"/></item>`,
    );
    const addresses = feedAddresses(new TextEncoder().encode(feed(items.join(''))));
    expect(addresses).toHaveLength(maxAddressesPerFeed);
    expect(addresses[0]).toBe('https://cdn.test/0.mp3');
  });

  it('survives a document that is not well-formed', () => {
    // The enclosure's tag is complete and reported before the text breaks off, so its address is
    // kept although nothing is closed.
    expect(feedAddresses('<rss><item><enclosure url="https://cdn.test/1.mp3"><unclosed')).toEqual([
      'https://cdn.test/1.mp3',
    ]);
  });
});
