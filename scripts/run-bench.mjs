// Runs every benchmark: the Vitest benches (src/**/*.bench.ts), the audio player in Chromium
// (bench/audioPlayback.mjs), the listening session (bench/listeningSession.mjs), downloads
// (bench/downloads.mjs), the podcast screen (bench/podcastScreen.mjs), the production
// build's load (bench/loadPerformance.mjs), then the feed parser comparison.
//   npm run bench                 everything
//   npm run bench -- --feeds-only only the feed parsers
//   npm run bench -- --load       only the load benchmark (first start and returning user)
//   npm run bench -- --server     only the server throughput beside sirv and nginx
//   npm run bench -- --interactions  only the interaction latency benchmark (Event Timing, CPU 4x)
//   BENCH_RUNS=5 npm run bench    more runs per parser and size (default 3; the median is shown)
//
// The feed comparison bundles the app's own parser the way the app ships it (Vite), writes the
// synthetic 5 MB and 50 MB feeds and the hostile shapes, times every parser side by side in one
// process, and measures each one's peak memory in a fresh Node process of its own, so one
// parser's heap never inflates the next one's peak. BENCH_BEFORE_PARSER=<bundle> adds an
// earlier build of the app's parser beside the current one.

import { execFileSync, execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { peerParsers } from '../bench/feedParsers.mjs';
import {
  benchDir,
  ensureHostileFeed,
  ensureSyntheticFeed,
  hostileShapes,
} from '../bench/makeSyntheticFeed.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const feedsOnly = process.argv.includes('--feeds-only');
const loadOnly = process.argv.includes('--load');
const serverOnly = process.argv.includes('--server');
const interactionsOnly = process.argv.includes('--interactions');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const sizes = [5, 50];

// The production build on `npm run serve`: bytes before the tiles and Lighthouse mobile metrics.
// `npm run serve` beside sirv and nginx with wrk: throughput, p99, errors, handles and memory.
if (serverOnly) {
  execFileSync(process.execPath, [join(root, 'bench/serverThroughput.mjs')], { stdio: 'inherit', cwd: root });
  process.exit(0);
}
if (loadOnly) {
  execFileSync(process.execPath, [join(root, 'bench/loadPerformance.mjs')], { stdio: 'inherit', cwd: root });
  process.exit(0);
}
// Interaction latency in the preview build: Event Timing with the CPU slowed 4x.
if (interactionsOnly) {
  execFileSync(process.execPath, [join(root, 'bench/interactionLatency.mjs')], {
    stdio: 'inherit',
    cwd: root,
  });
  process.exit(0);
}
if (!feedsOnly) execSync('npx vitest bench --run', { stdio: 'inherit', cwd: root });
// The audio player in the real app: press-to-sound and main-thread time per position update.
if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/audioPlayback.mjs')], { stdio: 'inherit', cwd: root });
// The listening session: the restore before the first frame, one save, and a tap on the bar.
if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/listeningSession.mjs')], { stdio: 'inherit', cwd: root });
// Downloads: the proxy's memory for a 50 MB episode, progress updates, an offline start.
if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/downloads.mjs')], { stdio: 'inherit', cwd: root });
// The podcast screen with a 5,000-episode feed: first render and scroll frame times.
if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/podcastScreen.mjs')], { stdio: 'inherit', cwd: root });

if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/loadPerformance.mjs')], { stdio: 'inherit', cwd: root });
if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/interactionLatency.mjs')], {
    stdio: 'inherit',
    cwd: root,
  });
if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/serverThroughput.mjs')], { stdio: 'inherit', cwd: root });

const bundle = await buildParserBundle();
// An earlier bundle of the app's parser (built the same way from an older commit), for
// before-and-after figures in one run.
const before = process.env.BENCH_BEFORE_PARSER;
const parsers = [...(before ? ['starlumen-before'] : []), 'starlumen', ...peerParsers];

console.log('\nFeed parsers: bytes to the podcast record with every channel and episode field');
console.log(`Time: all parsers in one process, warmed up, taking turns; median of ${runs} run(s)\n`);
const timeFeeds = sizes.map((megabytes) => [`${megabytes} MB`, ensureSyntheticFeed(megabytes)]);
const timeOutput = execFileSync(
  process.execPath,
  [
    '--expose-gc',
    '--max-old-space-size=8192',
    join(root, 'bench/feedParserTimes.mjs'),
    String(runs),
    parsers.join(','),
    bundle,
    before ?? '-',
    '--',
    ...timeFeeds.map(([, file]) => file),
  ],
  { cwd: root, encoding: 'utf8' },
);
const times = timeOutput
  .trim()
  .split('\n')
  .map((line) => JSON.parse(line));
const timeRows = [];
for (const [label, file] of timeFeeds) {
  const forFeed = times.filter((entry) => entry.feed === file);
  const reference = forFeed.find((entry) => entry.name === 'feedsmith')?.milliseconds;
  for (const entry of forFeed) {
    timeRows.push({
      feed: label,
      parser: entry.name,
      time: `${entry.milliseconds.toFixed(0)} ms`,
      ratio: reference ? `${(entry.milliseconds / reference).toFixed(2)} x` : '',
      result: `${entry.episodes} episodes`,
    });
  }
}
printTable(timeRows, [
  ['feed', 'Feed'],
  ['parser', 'Parser'],
  ['time', 'Time'],
  ['ratio', 'vs feedsmith'],
  ['result', 'Result'],
]);

console.log('\nMemory: each parser in a fresh process, peak resident memory the run added');
console.log(`(median of ${runs} run(s); hostile shapes are one unit repeated inside a channel)\n`);
// A billion-laughs DOCTYPE: a parser that expands entities balloons here; one that refuses
// them stays flat.
const memoryFeeds = [
  ['50 MB', ensureSyntheticFeed(50)],
  ...Object.keys(hostileShapes).map((shape) => [`3 MB ${shape}`, ensureHostileFeed(shape, 3)]),
  ['16 MB carriage returns', ensureHostileFeed('carriage returns', 16)],
  ['entity bomb', join(root, 'src/podcast/feed/testing/entity-bomb.rss')],
];
const rows = [];
for (const [label, feed] of memoryFeeds) {
  for (const name of parsers) {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(measure(name, feed));
    const failed = results.find((result) => result.error);
    rows.push(
      failed
        ? { feed: label, parser: name, time: 'crashed', peak: '', result: failed.error }
        : {
            feed: label,
            parser: name,
            time: `${median(results.map((result) => result.milliseconds)).toFixed(0)} ms`,
            peak: `${(median(results.map((result) => result.peakBytes)) / 1024 / 1024).toFixed(0)} MB`,
            result:
              results[0].refused === undefined
                ? `${results[0].episodes} episodes`
                : `refused: ${results[0].refused.slice(0, 48)}`,
          },
    );
  }
}
printTable(rows, [
  ['feed', 'Feed'],
  ['parser', 'Parser'],
  ['time', 'Time (cold)'],
  ['peak', 'Peak memory'],
  ['result', 'Result'],
]);

async function buildParserBundle() {
  const outDir = join(benchDir, 'parser');
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: {
        entry: join(root, 'src/podcast/feed/parsePodcast.ts'),
        formats: ['es'],
        fileName: () => 'parsePodcast.mjs',
      },
    },
  });
  return join(outDir, 'parsePodcast.mjs');
}

function measure(name, feed) {
  try {
    const output = execFileSync(
      process.execPath,
      [
        '--expose-gc',
        '--max-old-space-size=8192',
        join(root, 'bench/feedParserRun.mjs'),
        name,
        feed,
        name === 'starlumen-before' ? before : bundle,
      ],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    return JSON.parse(output.trim().split('\n').at(-1));
  } catch (error) {
    const detail = String(error.stderr ?? error.message)
      .trim()
      .split('\n')
      .find((line) => /Error|error/.test(line));
    return { error: detail?.slice(0, 60) ?? 'no output' };
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printTable(table, columns) {
  const widths = columns.map(([key, title]) =>
    Math.max(title.length, ...table.map((row) => row[key].length)),
  );
  const line = (cells) => cells.map((cell, index) => cell.padEnd(widths[index])).join('  ');
  console.log(line(columns.map(([, title]) => title)));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of table) console.log(line(columns.map(([key]) => row[key])));
}
