// One measured run in a fresh process, so each parser's peak memory is its own:
//   node --expose-gc bench/feedParserRun.mjs <parser> <feed file> <bundle>
// Prints one JSON line: milliseconds for decoding, parsing and reading every field, the peak
// resident memory the run added, and how many episodes it found (or why it refused the feed).

import { readFileSync } from 'node:fs';
import { loadParser } from './feedParsers.mjs';

const [name, feedFile, bundle] = process.argv.slice(2);

const parse = await loadParser(name, bundle);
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
