// The feed parsers the benchmarks compare, each from bytes' decoded text to a podcast record
// with its episodes. "starlumen" is the app's parser as the app bundles it; "starlumen-before"
// is an earlier bundle of it given by path, for before-and-after figures.

import { pathToFileURL } from 'node:url';

/**
 * These names load from installed packages, so loadParser needs no bundle path for them; the two
 * starlumen names do. Imports and parser construction happen once in loadParser, and the function
 * it returns does only the per-feed work.
 */
export const peerParsers = ['feedsmith', 'fast-xml-parser', 'rss-parser'];

/** The fields the app reads, looked up on fast-xml-parser's object tree. */
function readObjectTree(tree) {
  // Needs an rss root element: for any other document tree.rss is undefined and this line throws.
  const channel = tree.rss.channel;
  // An element with attributes parses to an object with its text under '#text', so a guid carrying
  // isPermaLink still yields its plain text, and one without text yields ''. A missing element
  // stays undefined.
  const text = (value) =>
    value === undefined ? undefined : typeof value === 'object' ? (value['#text'] ?? '') : String(value);
  // A repeated tag parses to an array; the first occurrence wins.
  const first = (value) => (Array.isArray(value) ? value[0] : value);
  // One item parses to a bare object and several to an array; wrapping and flattening one level
  // gives a list either way.
  const items = channel.item === undefined ? [] : [channel.item].flat();
  // The ?? fallbacks step in only for missing values, so an empty description tag still wins over
  // itunes:summary.
  const podcast = {
    title: text(first(channel.title)),
    description: text(
      first(channel.description ?? channel['googleplay:description'] ?? channel['itunes:summary']),
    ),
    podcastCoverUrl:
      first(channel['googleplay:image'])?.['@_href'] ?? first(channel['itunes:image'])?.['@_href'],
    language: text(first(channel.language)),
    category:
      first(channel['googleplay:category'])?.['@_text'] ?? first(channel['itunes:category'])?.['@_text'],
    explicit: text(first(channel.explicit)) === 'true',
    owner: text(first(channel['googleplay:owner'])) ?? text(first(channel['itunes:owner'])?.['itunes:email']),
    url: text(first(channel.link)),
    author: text(first(channel['googleplay:author'] ?? channel['itunes:author'])),
    copyright: text(first(channel.copyright)),
    lastBuildDate: text(first(channel.lastBuildDate)),
    episodes: [],
  };
  for (const item of items) {
    const enclosure = first(item.enclosure);
    // An empty title is '' and passes; only an absent one drops the item.
    if (!enclosure || item.title === undefined) continue;
    podcast.episodes.push({
      title: text(first(item.title)),
      enclosure: { url: enclosure['@_url'], length: enclosure['@_length'], type: enclosure['@_type'] },
      guid: text(first(item.guid)),
      description: text(first(item.description ?? item['googleplay:description'] ?? item['itunes:summary'])),
      notes: text(first(item['content:encoded'])),
      pubDate: text(first(item.pubDate)),
      duration: text(first(item['itunes:duration'])),
      iTunesImageUrl: first(item['itunes:image'])?.['@_href'],
      iTunesTitle: text(first(item['itunes:title'])),
      iTunesEpisode: text(first(item['itunes:episode'])),
      iTunesSeason: text(first(item['itunes:season'])),
      link: text(first(item.link)),
      iTunesEpisodeType: text(first(item['itunes:episodeType'])),
      itunesKeywords: text(first(item['itunes:keywords'])),
    });
  }
  return podcast;
}

/** A function from the feed's text to a record with `episodes` (or `items`). */
export async function loadParser(name, bundle) {
  switch (name) {
    case 'starlumen':
    case 'starlumen-before': {
      // pathToFileURL resolves a relative path against the working directory, where a bare
      // import() would resolve it against this module.
      const { parsePodcast } = await import(pathToFileURL(bundle).href);
      const quiet = { write: () => undefined };
      return (text) => parsePodcast(text, quiet);
    }
    case 'feedsmith': {
      const { parseRssFeed } = await import('feedsmith');
      return (text) => parseRssFeed(text);
    }
    case 'rss-parser': {
      const { default: Parser } = await import('rss-parser');
      const rss = new Parser({
        customFields: {
          feed: ['googleplay:author', 'googleplay:image', 'language', 'copyright', 'lastBuildDate'],
          item: ['itunes:title', 'itunes:episodeType', 'itunes:keywords', 'googleplay:description'],
        },
      });
      // parseString returns a promise, so callers must await the result.
      return (text) => rss.parseString(text);
    }
    case 'fast-xml-parser': {
      const { XMLParser } = await import('fast-xml-parser');
      const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@_', parseTagValue: false });
      // Mapping the tree is part of each call, so timings include it.
      return (text) => readObjectTree(xml.parse(text));
    }
    default:
      throw new Error(`unknown parser ${name}`);
  }
}
