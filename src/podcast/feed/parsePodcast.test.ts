/*
 * Checks how feed XML becomes a `Podcast`, by running `parsePodcast` on small inline feeds and on
 * one sample file. Small builders wrap a channel fragment in an rss document and parse it,
 * collecting what the debug log receives, so a case can compare both the record and the reported
 * misses. The cases go from channel fields to the sample feed, then to items and finally to
 * documents that must fail. Much of what they pin down is the difference between a missing value,
 * which lets a lookup chain go on, and an empty one, which ends it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../platform/Log';
import type { Podcast } from '../records/Podcast';
import { FeedFormatError } from './FeedFormatError';
import { parsePodcast } from './parsePodcast';
import { XmlSyntaxError } from './XmlSyntaxError';

const namespaces =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
  'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"';

/**
 * An item needs an enclosure as well as a title to count as an episode. Fixtures about other
 * fields include this one so that their item is not left out.
 */
const media = '<enclosure url="https://x.test/a.mp3" length="1" type="audio/mpeg"/>';

function feed(channel: string): string {
  return `<rss version="2.0" ${namespaces}><channel>${channel}</channel></rss>`;
}

/**
 * The log is created anew for each call, so `lines` holds just the messages of this parse, in the
 * order they were written.
 */
function parse(text: string) {
  const lines: string[] = [];
  const podcast = parsePodcast(text, new DebugLog((line) => lines.push(line)));
  return { podcast, lines };
}

/**
 * Typing `field` as `keyof Podcast` makes a misspelt field in a table row a compile error instead
 * of a case that passes because it expects `undefined`.
 */
function channelField(channel: string, field: keyof Podcast) {
  return parse(feed(channel)).podcast[field];
}

// In these chains an element without the wanted attribute counts as absent:
// `<googleplay:category/>` has no `text`, so the next candidate gives "Arts". An element with
// empty text counts as present: `<googleplay:author/>` gives "" and the author "I" is never
// reached. Several fields also search below the items, even in an item that is no episode itself,
// as the keywords row shows with neither title nor enclosure.
describe('parsePodcast channel fields', () => {
  it.each<[string, keyof Podcast, string, unknown]>([
    ['author from itunes:author', 'author', '<itunes:author>I</itunes:author>', 'I'],
    [
      'an empty googleplay:author stops the chain',
      'author',
      '<googleplay:author/><itunes:author>I</itunes:author>',
      '',
    ],
    ['explicit "true"', 'explicit', '<explicit>true</explicit>', true],
    ['explicit "True" is not explicit', 'explicit', '<explicit>True</explicit>', false],
    ['a prefixed-only marker is not explicit', 'explicit', '<itunes:explicit>true</itunes:explicit>', false],
    ['no marker at all', 'explicit', '', false],
    [
      'googleplay:category without "text" falls to itunes:category',
      'category',
      '<googleplay:category/><itunes:category text="Arts"><itunes:category text="Design"/></itunes:category>',
      'Arts',
    ],
    [
      'description from googleplay:description, then itunes:summary',
      'description',
      '<itunes:summary>S</itunes:summary><googleplay:description>G</googleplay:description>',
      'G',
    ],
    ['description from itunes:summary alone', 'description', '<itunes:summary>S</itunes:summary>', 'S'],
    [
      'an empty description stops the chain',
      'description',
      '<description/><itunes:summary>S</itunes:summary>',
      '',
    ],
    [
      'cover from itunes:image when googleplay:image has no href',
      'podcastCoverUrl',
      '<googleplay:image/><itunes:image href="i"/>',
      'i',
    ],
    [
      'no owner when itunes:owner has no e-mail',
      'owner',
      '<itunes:owner><itunes:name>N</itunes:name></itunes:owner>',
      undefined,
    ],
    [
      "the first summary in document order, even an item's",
      'iTunesSubtitle',
      `<item><title>a</title>${media}<itunes:summary>item</itunes:summary></item><itunes:summary>own</itunes:summary>`,
      'item',
    ],
    [
      'texts are kept as written, untrimmed',
      'description',
      '<description>  a\n b </description>',
      '  a\n b ',
    ],
    [
      'cover prefers googleplay:image',
      'podcastCoverUrl',
      '<itunes:image href="i"/><googleplay:image href="g"/>',
      'g',
    ],
    [
      'cover from the image element when no href is given',
      'podcastCoverUrl',
      '<itunes:image/><image><title>t</title><url>https://x.test/c.png</url></image>',
      'https://x.test/c.png',
    ],
    [
      'cover from the first item when the channel has none',
      'podcastCoverUrl',
      `<item><title>a</title>${media}<itunes:image href="https://x.test/item.jpg"/></item>`,
      'https://x.test/item.jpg',
    ],
    [
      'owner e-mail below itunes:owner',
      'owner',
      '<itunes:owner><itunes:name>N</itunes:name><itunes:email>e@x.test</itunes:email></itunes:owner>',
      'e@x.test',
    ],
    [
      'owner from googleplay:owner first',
      'owner',
      '<googleplay:owner>g@x.test</googleplay:owner>',
      'g@x.test',
    ],
    [
      'pubDate reaches into the items',
      'pubDate',
      `<item><title>a</title>${media}<pubDate>Mon, 28 Dec 2026 08:00:00 GMT</pubDate></item>`,
      'Mon, 28 Dec 2026 08:00:00 GMT',
    ],
    [
      'keywords reach into the items',
      'iTunesKeyWords',
      `<item><itunes:keywords>k</itunes:keywords></item>`,
      'k',
    ],
    [
      'a title nested in an image is not the channel title',
      'title',
      '<image><title>img</title></image>',
      undefined,
    ],
    ['a missing field is absent', 'language', '<title>t</title>', undefined],
  ])('%s', (_name, field, channel, expected) => {
    // "" and `undefined` are different results here, so a row expecting `undefined` fails if the
    // field comes back as an empty string.
    expect(channelField(channel, field)).toEqual(expected);
  });

  it('reads the whole sample feed', () => {
    // Resolved against this module's own URL, so the test does not depend on the directory it is
    // started from.
    const text = readFileSync(new URL('testing/sample.rss', import.meta.url), 'utf8');
    const { podcast, lines } = parse(text);
    // The episode list is replaced by its length, which keeps this comparison to channel fields;
    // the episodes are compared separately below. A further field with a defined value would make
    // it fail.
    expect({ ...podcast, episodes: podcast.episodes.length }).toEqual({
      title: 'Night Shift & Co',
      description: '<p>A <b>weekly</b> show.</p>',
      podcastCoverUrl: 'https://example.test/cover.jpg',
      language: 'en-gb',
      category: 'Music',
      explicit: false,
      episodes: 2,
      owner: 'ada@example.test',
      url: 'https://example.test/show',
      author: 'Ada Example',
      copyright: '© 2026 Example',
      lastBuildDate: 'Tue, 29 Dec 2026 08:00:00 +0000',
      pubDate: 'Mon, 28 Dec 2026 08:00:00 +0000',
      iTunesSubtitle: 'Summary only.',
      iTunesKeyWords: 'music, night',
      subscribed: false,
      notify: false,
    });
    // `chaptersUrl` and `transcripts` are not listed because an episode gets those keys only when
    // its item offers them.
    expect(podcast.episodes[0]).toEqual({
      title: 'Episode one',
      enclosure: { url: 'https://example.test/1.mp3', length: '12345', type: 'audio/mpeg' },
      guid: 'ep-1',
      description: 'First.',
      itunesDescription: 'Short first',
      notes: '<h2>Notes</h2><p>Links: <a href="https://example.test">site</a></p>',
      pubDate: 'Mon, 28 Dec 2026 08:00:00 +0000',
      duration: '00:03:05',
      iTunesImageUrl: 'https://example.test/1.jpg',
      iTunesTitle: 'One',
      iTunesEpisode: '1',
      iTunesSeason: '2',
      link: 'https://example.test/1',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'first',
    });
    // The hidden episode is listed like any other; the one without media is not.
    expect(podcast.episodes.map((episode) => episode.title)).toEqual(['Episode one', 'Episode two']);
    // `toEqual` ignores keys whose value is `undefined`, so the missing `length` and `type` need
    // not be written out.
    expect(podcast.episodes[1].enclosure).toEqual({ url: 'https://example.test/2.mp3' });
    // Reached as the third candidate, after `description` and `googleplay:description` both
    // failed; those two misses appear in the log below.
    expect(podcast.episodes[1].description).toBe('Summary only.');
    // The whole log is compared, order included. Within an episode the description misses precede
    // the notes miss, because `readEpisode` fills the fields in that order. Misses of fields such
    // as `guid` or `link` are never reported, since they are looked up without a failure callback.
    expect(lines).toEqual([
      'PodcastEpisode.fromXml: No descendant named "enclosure"',
      'PodcastEpisode.description: No descendant named "description"',
      'PodcastEpisode.description: No descendant named "googleplay:description"',
      'PodcastEpisode.notes: No child named "content:encoded"',
    ]);
  });
});

describe('parsePodcast items', () => {
  it('leaves out items without enclosure or title, keeping the order of the rest', () => {
    const { podcast, lines } = parse(
      feed(
        `<item><title>1</title>${media}</item>` +
          `<item><title>no media</title></item>` +
          `<item><title>2</title>${media}</item>` +
          `<item>${media}<description>no title</description></item>` +
          `<item><title>3</title>${media}</item>`,
      ),
    );
    // Titles are unique per item, so this shows both which items survive and that the gaps do not
    // reorder them.
    expect(podcast.episodes.map((episode) => episode.title)).toEqual(['1', '2', '3']);
    // The filter is needed because each of the three kept items also logs three description misses
    // and one notes miss. The enclosure is checked before the title, so an item lacking both would
    // report the enclosure.
    expect(lines.filter((line) => line.startsWith('PodcastEpisode.fromXml'))).toEqual([
      'PodcastEpisode.fromXml: No descendant named "enclosure"',
      'PodcastEpisode.fromXml: No descendant named "title"',
    ]);
  });

  // Notes are looked up among the item's direct children, unlike the description, which may sit
  // deeper. Inside CDATA nothing is unescaped, so `&amp;` has to come out as the same five
  // characters.
  it.each([
    [
      'CDATA notes kept unchanged',
      `<content:encoded><![CDATA[<p onclick="x">a &amp; b</p>]]></content:encoded>`,
      '<p onclick="x">a &amp; b</p>',
    ],
    [
      'notes nested below a child are not found',
      '<div><content:encoded>deep</content:encoded></div>',
      undefined,
    ],
    ['an empty notes element gives ""', '<content:encoded/>', ''],
  ])('%s', (_name, inner, notes) => {
    const { podcast } = parse(feed(`<item><title>t</title>${media}${inner}</item>`));
    expect(podcast.episodes[0].notes).toBe(notes);
  });

  it.each([
    ['description first', '<description>D</description><itunes:summary>S</itunes:summary>', 'D', []],
    [
      'an empty description stops the chain',
      '<description/><googleplay:description>G</googleplay:description>',
      '',
      [],
    ],
    [
      'googleplay:description next',
      '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>',
      'G',
      ['PodcastEpisode.description: No descendant named "description"'],
    ],
    [
      'nothing at all',
      '',
      undefined,
      [
        'PodcastEpisode.description: No descendant named "description"',
        'PodcastEpisode.description: No descendant named "googleplay:description"',
        'PodcastEpisode.description: No descendant named "itunes:summary"',
      ],
    ],
  ])('episode description chain: %s', (_name, inner, description, logged) => {
    // The empty `content:encoded` counts as present notes. Without it each row would also log a
    // notes miss, and the exact comparison of `lines` would fail.
    const { podcast, lines } = parse(feed(`<item><title>t</title>${media}<content:encoded/>${inner}</item>`));
    expect(podcast.episodes[0].description).toBe(description);
    expect(lines).toEqual(logged);
  });

  it('keeps an enclosure without length, and numbers as text', () => {
    const { podcast } = parse(
      feed(
        '<item><title>t</title><enclosure url="u" type="audio/mpeg"/>' +
          '<itunes:episode>3</itunes:episode><itunes:season>2</itunes:season></item>',
      ),
    );
    const [episode] = podcast.episodes;
    // With `toEqual` this passes whether `length` is missing or set to `undefined`; what matters
    // is that a missing attribute does not cost the item its place.
    expect(episode.enclosure).toEqual({ url: 'u', length: undefined, type: 'audio/mpeg' });
    expect([episode.iTunesEpisode, episode.iTunesSeason]).toEqual(['3', '2']);
  });

  it('yields an empty list for a channel without items', () => {
    expect(parse(feed('<title>quiet</title>')).podcast.episodes).toEqual([]);
  });
});

describe('parsePodcast failures', () => {
  it.each([
    [
      'a root that is not rss',
      `<feed><channel><title>x</title></channel></feed>`,
      'No descendant named "rss"',
    ],
    ['rss without a channel', '<rss><title>x</title></rss>', 'No descendant named "channel"'],
  ])('fails %s', (_name, text, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. These texts bypass
    // `feed`, whose wrapper would supply the very elements being left out.
    expect(() => parse(text)).toThrow(new FeedFormatError(message));
  });

  it('finds rss below another root', () => {
    // The rss element is searched for at any depth, so it need not be the root.
    expect(parse(`<wrapper>${feed('<title>in</title>')}</wrapper>`).podcast.title).toBe('in');
  });

  it('fails malformed XML with line and column', () => {
    // Hands the thrown error over as a value so its position can be examined. If nothing is thrown
    // the result is `undefined`, and the `toBeInstanceOf` check fails.
    const error = (() => {
      try {
        // The "&" is followed by a space, so it cannot start a reference such as `&amp;`, and
        // `findMarkupFlaw` reports it as unescaped.
        parse(feed('<title>Q & A</title>'));
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(XmlSyntaxError);
    expect(error).toMatchObject({ line: 1 });
    // The root tag and its namespace declarations come before the fault on the same line, so its
    // column must be beyond 1. An exact number would change with the length of those declarations.
    expect((error as XmlSyntaxError).column).toBeGreaterThan(1);
  });
});
