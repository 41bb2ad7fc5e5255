// Runs every benchmark: the Vitest benches (src/**/*.bench.ts), the audio player in Chromium
// (bench/audioPlayback.mjs), the podcast screen (bench/podcastScreen.mjs), the production
// build's load (bench/loadPerformance.mjs), then the feed parser comparison.
//   npm run bench                 everything
//   npm run bench -- --feeds-only only the feed parsers
//   npm run bench -- --load       only the load benchmark (first start and returning user)
//   BENCH_RUNS=5 npm run bench    more runs per parser and size (default 3; the median is shown)
//
// The feed comparison bundles the app's own parser the way the app ships it (Vite, with the
// XML library inside), writes the synthetic 5 MB and 50 MB feeds, and runs each parser on each
// feed in a fresh Node process, so one parser's heap never inflates the next one's peak.

import { execFileSync, execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { benchDir, ensureSyntheticFeed } from '../bench/makeSyntheticFeed.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const feedsOnly = process.argv.includes('--feeds-only');
const loadOnly = process.argv.includes('--load');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const sizes = [5, 50];
const parsers = ['starlumen', 'rss-parser', 'fast-xml-parser'];

// The production build on `npm run serve`: bytes before the tiles and Lighthouse mobile metrics.
if (loadOnly) {
  execFileSync(process.execPath, [join(root, 'bench/loadPerformance.mjs')], { stdio: 'inherit', cwd: root });
  process.exit(0);
}
if (!feedsOnly) execSync('npx vitest bench --run', { stdio: 'inherit', cwd: root });
// The audio player in the real app: press-to-sound and main-thread time per position update.
if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/audioPlayback.mjs')], { stdio: 'inherit', cwd: root });
// The podcast screen with a 5,000-episode feed: first render and scroll frame times.
if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/podcastScreen.mjs')], { stdio: 'inherit', cwd: root });

if (!feedsOnly)
  execFileSync(process.execPath, [join(root, 'bench/loadPerformance.mjs')], { stdio: 'inherit', cwd: root });

const bundle = await buildParserBundle();
console.log('\nFeed parsers: decode, parse and read every channel and episode field');
console.log(`(median of ${runs} run(s), each in its own process; peak = resident memory added by the run)\n`);

// A billion-laughs DOCTYPE: a parser that expands entities balloons here; one that refuses
// them stays flat.
const feeds = [
  ...sizes.map((megabytes) => [`${megabytes} MB`, ensureSyntheticFeed(megabytes)]),
  ['entity bomb', join(root, 'src/podcast/feed/fixtures/entity-bomb.rss')],
];
const rows = [];
for (const [label, feed] of feeds) {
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
printTable(rows);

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
      ['--expose-gc', '--max-old-space-size=8192', join(root, 'bench/feedParserRun.mjs'), name, feed, bundle],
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

function printTable(table) {
  const columns = [
    ['feed', 'Feed'],
    ['parser', 'Parser'],
    ['time', 'Time'],
    ['peak', 'Peak memory'],
    ['result', 'Result'],
  ];
  const widths = columns.map(([key, title]) =>
    Math.max(title.length, ...table.map((row) => row[key].length)),
  );
  const line = (cells) => cells.map((cell, index) => cell.padEnd(widths[index])).join('  ');
  console.log(line(columns.map(([, title]) => title)));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of table) console.log(line(columns.map(([key]) => row[key])));
}
