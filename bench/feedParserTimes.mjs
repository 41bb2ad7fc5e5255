// Parse times side by side in one process: every parser on the same feed, warmed up, then
// taking turns run after run so that a busy machine slows them all alike.
//   node --expose-gc bench/feedParserTimes.mjs <runs> <parsers,comma,separated> <bundle> [before bundle] -- <feed>...
// Prints one JSON line per feed and parser: the median milliseconds from bytes to the podcast
// record (decoding included), and the episodes found.

import { readFileSync } from 'node:fs';
import { loadParser } from './feedParsers.mjs';

const separator = process.argv.indexOf('--');
const [runsText, parserList, bundle, beforeBundle] = process.argv.slice(2, separator);
const feeds = process.argv.slice(separator + 1);
const runs = Math.max(1, Number(runsText) || 1);
const names = parserList.split(',');
const parsers = new Map();
for (const name of names) {
  parsers.set(name, await loadParser(name, name === 'starlumen-before' ? beforeBundle : bundle));
}

async function once(parse, bytes) {
  const started = performance.now();
  const result = await parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  const milliseconds = performance.now() - started;
  return { milliseconds, episodes: (result.episodes ?? result.items ?? []).length };
}

for (const feed of feeds) {
  const bytes = readFileSync(feed);
  const times = new Map(names.map((name) => [name, []]));
  const episodes = new Map();
  for (let run = -1; run < runs; run++) {
    for (const name of names) {
      globalThis.gc?.();
      const result = await once(parsers.get(name), bytes);
      episodes.set(name, result.episodes);
      // The first round warms every parser up and is not counted.
      if (run >= 0) times.get(name).push(result.milliseconds);
    }
  }
  for (const name of names) {
    const sorted = times.get(name).sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(JSON.stringify({ feed, name, milliseconds: median, episodes: episodes.get(name) }));
  }
}
