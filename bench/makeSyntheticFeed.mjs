// Writes synthetic podcast feeds of a chosen size for the parser benchmark: a full channel and
// as many items as fit, each with the fields real hosts send (iTunes fields, an enclosure,
// HTML notes in CDATA). Deterministic: the same size always gives the same bytes.
//   node bench/makeSyntheticFeed.mjs 5 50   ->  .bench/feed-5mb.rss, .bench/feed-50mb.rss

import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the folder is the same whatever directory the
 * script is started from.
 */
export const benchDir = join(dirname(fileURLToPath(import.meta.url)), '..', '.bench');

export function syntheticFeedPath(megabytes) {
  return join(benchDir, `feed-${megabytes}mb.rss`);
}

/**
 * Plain ASCII words without markup characters, so sentences go into the XML unescaped. Adding or
 * reordering words changes the bytes of every feed.
 */
const words =
  'star lumen night radio signal neon cathedral halcyon drive ember season crystal avenue midnight arcade velour sky tidal hearts gravity waltz orbit glass horizon lantern'.split(
    ' ',
  );

/**
 * A linear congruential generator: each call advances the state held in the closure and returns a
 * fraction from 0 up to but not including 1. Seed 5 gives 1022226848, about 0.238, which picks
 * word 5 of 25, "neon".
 */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 wraps it to 32 bits. A much
    // larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Draws once from the shared generator per word. The count must be at least 1, as an empty text
 * has no first letter to capitalise.
 */
function sentence(random, count) {
  const picked = [];
  for (let i = 0; i < count; i++) picked.push(words[Math.floor(random() * words.length)]);
  const text = picked.join(' ');
  return `${text[0].toUpperCase()}${text.slice(1)}.`;
}

function item(index, random) {
  // A fixed start date, not the clock, keeps the output repeatable. Items run newest first, a day
  // apart: index 0 is 14 December 2026, index 1 the 13th.
  const date = new Date(Date.UTC(2026, 11, 14, 19) - index * 86_400_000).toUTCString();
  // Built before the template below, so the notes take their random draws ahead of the title.
  // Changing the order of the draws changes the bytes.
  const notes = [
    `<p>${sentence(random, 40)}</p>`,
    '<h2>In this episode</h2>',
    `<ul>${[0, 1, 2, 3].map(() => `<li>${sentence(random, 8)}</li>`).join('')}</ul>`,
    `<p>${sentence(random, 60)} <a href="https://example.test/episodes/${index}">Episode page</a></p>`,
    `<p><img src="https://example.test/images/${index}.jpg" alt="cover"></p>`,
    `<p>${sentence(random, 50)} Write to <a href="mailto:show@example.test">show@example.test</a>.</p>`,
  ].join('');
  // The numeric fields follow from the index alone: item 120 lasts 00:30:00, is in season 2 and
  // has the keyword "waltz".
  return `    <item>
      <title>Episode ${index}: ${sentence(random, 5)}</title>
      <link>https://example.test/episodes/${index}</link>
      <guid isPermaLink="false">synthetic-${index}</guid>
      <pubDate>${date}</pubDate>
      <description>${sentence(random, 30)} &amp; more.</description>
      <itunes:summary>${sentence(random, 20)}</itunes:summary>
      <content:encoded><![CDATA[${notes}]]></content:encoded>
      <enclosure url="https://example.test/media/${index}.mp3" length="${1_000_000 + index}" type="audio/mpeg"/>
      <itunes:title>Episode ${index}</itunes:title>
      <itunes:duration>00:${String(10 + (index % 50)).padStart(2, '0')}:00</itunes:duration>
      <itunes:episode>${index}</itunes:episode>
      <itunes:season>${1 + Math.floor(index / 100)}</itunes:season>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:keywords>${words[index % words.length]}, podcast</itunes:keywords>
      <itunes:image href="https://example.test/images/${index}.jpg"/>
    </item>
`;
}

export function makeSyntheticFeed(megabytes) {
  const target = megabytes * 1024 * 1024;
  const random = seeded(megabytes);
  const head = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Synthetic Show</title>
    <link>https://example.test/</link>
    <description>A synthetic feed for measuring parsers.</description>
    <language>en</language>
    <copyright>none</copyright>
    <lastBuildDate>Mon, 14 Dec 2026 19:00:00 GMT</lastBuildDate>
    <itunes:author>Bench</itunes:author>
    <itunes:summary>Synthetic.</itunes:summary>
    <itunes:owner><itunes:name>Bench</itunes:name><itunes:email>bench@example.test</itunes:email></itunes:owner>
    <itunes:image href="https://example.test/cover.jpg"/>
    <itunes:category text="Music"><itunes:category text="Music Commentary"/></itunes:category>
    <itunes:explicit>false</itunes:explicit>
`;
  const tail = '  </channel>\n</rss>\n';
  const parts = [head];
  // The closing tags are counted up front, so the finished feed reaches the target and passes it
  // by less than one item. A size of 0 gives a channel without items.
  let size = Buffer.byteLength(head) + Buffer.byteLength(tail);
  for (let index = 0; size < target; index++) {
    const next = item(index, random);
    parts.push(next);
    size += Buffer.byteLength(next);
  }
  parts.push(tail);
  return parts.join('');
}

/** Writes the feed unless an up-to-date copy of that size is already there. */
export function ensureSyntheticFeed(megabytes) {
  const file = syntheticFeedPath(megabytes);
  // Only the size is compared: a file cut short is written again, but one made before a change to
  // the generator is kept until deleted.
  if (existsSync(file) && statSync(file).size >= megabytes * 1024 * 1024) return file;
  mkdirSync(benchDir, { recursive: true });
  writeFileSync(file, makeSyntheticFeed(megabytes));
  return file;
}

/**
 * Shapes that cost a tree-building parser far more than their size: one unit repeated inside
 * an otherwise ordinary channel. Each unit is as small as the shape allows.
 */
export const hostileShapes = {
  'empty elements': () => '<a/>',
  // Names the lookups read cannot be dropped from the tree.
  'empty title elements': () => '<title/>',
  'empty items': () => '<item/>',
  'text nodes': () => 'x<a/>',
  comments: () => '<!---->',
  'processing instructions': () => '<?a?>',
  // Old Mac line ends, each normalised to a line feed.
  'carriage returns': () => '\r',
  // 200 distinct names, b0 to b199, as XML forbids repeating an attribute within an element.
  attributes: (index) =>
    `<a ${Array.from({ length: 200 }, (_, name) => `b${name}=""`).join(' ')} i="${index}"/>`,
};

export function makeHostileFeed(shape, megabytes) {
  const unit = hostileShapes[shape];
  const head = '<rss version="2.0"><channel><title>Hostile</title>';
  const tail =
    '<item><title>one</title><enclosure url="https://example.test/1.mp3"/></item></channel></rss>\n';
  // Head and tail are taken off first, so the loop counts units alone. Everything is ASCII, so
  // string length equals bytes: 1 MB of "<a/>" takes 262,109 units and ends at 1,048,579 bytes.
  const target = megabytes * 1024 * 1024 - head.length - tail.length;
  const parts = [head];
  for (let size = 0, index = 0; size < target; index++) {
    const next = unit(index);
    parts.push(next);
    size += next.length;
  }
  // The one ordinary episode comes last, so a parser must get through every repeated unit to reach
  // it.
  parts.push(tail);
  return parts.join('');
}

export function ensureHostileFeed(shape, megabytes) {
  // Every space becomes a hyphen, as in hostile-empty-title-elements-5mb.rss.
  const file = join(benchDir, `hostile-${shape.replace(/ /g, '-')}-${megabytes}mb.rss`);
  if (existsSync(file) && statSync(file).size >= megabytes * 1024 * 1024) return file;
  mkdirSync(benchDir, { recursive: true });
  writeFileSync(file, makeHostileFeed(shape, megabytes));
  return file;
}

// True only when run directly, so importing the module writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const size of process.argv.slice(2).map(Number)) console.log(ensureSyntheticFeed(size));
}
