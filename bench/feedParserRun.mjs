// One measured run in a fresh process, so each parser's peak memory is its own:
//   node --expose-gc bench/feedParserRun.mjs <starlumen|rss-parser|fast-xml-parser> <feed file> <bundled parser>
// Prints one JSON line: milliseconds for decoding, parsing and reading every field, the peak
// resident memory the run added, and how many episodes it found (or why it refused the feed).

import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const [name, feedFile, bundle] = process.argv.slice(2);

/** The fields the app reads, looked up on fast-xml-parser's object tree. */
function readObjectTree(tree) {
  const channel = tree.rss.channel;
  const text = (value) =>
    value === undefined ? undefined : typeof value === 'object' ? (value['#text'] ?? '') : String(value);
  const first = (value) => (Array.isArray(value) ? value[0] : value);
  const items = channel.item === undefined ? [] : [channel.item].flat();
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

async function parser() {
  switch (name) {
    case 'starlumen': {
      const { parsePodcast } = await import(pathToFileURL(bundle).href);
      const quiet = { write: () => undefined };
      return (text) => parsePodcast(text, quiet);
    }
    case 'rss-parser': {
      const { default: Parser } = await import('rss-parser');
      const rss = new Parser({
        customFields: {
          feed: ['googleplay:author', 'googleplay:image', 'language', 'copyright', 'lastBuildDate'],
          item: ['itunes:title', 'itunes:episodeType', 'itunes:keywords', 'googleplay:description'],
        },
      });
      return (text) => rss.parseString(text);
    }
    case 'fast-xml-parser': {
      const { XMLParser } = await import('fast-xml-parser');
      const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@_', parseTagValue: false });
      return (text) => readObjectTree(xml.parse(text));
    }
    default:
      throw new Error(`unknown parser ${name}`);
  }
}

const parse = await parser();
const bytes = readFileSync(feedFile);
globalThis.gc?.();
const before = process.memoryUsage().rss;
const started = performance.now();
let episodes;
let refused;
try {
  const result = await parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  episodes = (result.episodes ?? result.items ?? []).length;
} catch (error) {
  // A parser refusing a hostile document is a result too: how fast, and at what memory.
  refused = String(error?.message ?? error).split('\n')[0];
}
const milliseconds = performance.now() - started;
const peakBytes = Math.max(0, process.resourceUsage().maxRSS * 1024 - before);
console.log(JSON.stringify({ name, milliseconds, peakBytes, episodes, refused }));
