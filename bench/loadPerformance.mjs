// Load benchmark of the production build as `npm run serve` serves it, for a phone user's first
// start (nothing cached, no service worker) and a returning user's (a visit before, notices
// answered, the service worker in place):
//
//   JS + CSS before tiles   gzip bytes of the scripts and stylesheets the page asked for before
//                           the dashboard's first tile was on screen (each file's gzip size, so
//                           the figure is the same whichever encoding or cache served it)
//   Lighthouse mobile       the lighthouse package with its default mobile throttling on the
//                           system Chromium: median LCP, FCP, TBT, CLS and performance score
//
//   node bench/loadPerformance.mjs        (npm run bench runs it; `npm run bench -- --load` alone)
//   BENCH_RUNS=5 node bench/loadPerformance.mjs        runs per profile (default 3)
//   LOAD_BENCH_PORT / LOAD_BENCH_DEBUG_PORT           the first server's and the browser's ports
//                                                     (default: free ones; one server per build)
//   LOAD_BENCH_CONFIGS=starlumen                      the configurations (default: both)
//   BENCH_BEFORE_TREE=/tmp/before                     also builds that tree (an earlier checkout
//                                                     with node_modules) beside each configuration
//   LOAD_BENCH_REPORTS=dir                            also writes each Lighthouse report there
//                                                     (its long tasks say where the time went)

import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { markReturningUser } from '../e2e/returningUser.mjs';
import { chromiumMissingMessage, findChromium } from '../scripts/findChromium.mjs';
import { freePort, median, waitForServer } from './benchSupport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const outDir = '.bench/load-dist';
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
let reportCount = 0;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

// Every configuration, and beside each the same build of an earlier tree when one is named, so
// before and after are measured in one run on the same machine load.
const configurations = (process.env.LOAD_BENCH_CONFIGS ?? 'starlumen,nightjar').split(',').filter(Boolean);
const beforeTree = process.env.BENCH_BEFORE_TREE;
const builds = configurations.flatMap((config) => [
  ...(beforeTree ? [{ label: `${config} (before)`, config, tree: beforeTree }] : []),
  { label: config, config, tree: root },
]);
const firstPort = Number(process.env.LOAD_BENCH_PORT) || 0;
const debugPort = Number(process.env.LOAD_BENCH_DEBUG_PORT) || (await freePort());

const servers = [];
for (const [index, build] of builds.entries()) {
  build.outDir = join(root, outDir, build.label.replace(/\W+/g, '-'));
  // The production build insists on a signing key; the benchmark sends no report, so any will do.
  execSync(`npx vite build --logLevel warn --outDir ${build.outDir} --emptyOutDir`, {
    cwd: build.tree,
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_CONFIG: build.config,
      VITE_ANALYTICS_SIGNING_KEY: process.env.VITE_ANALYTICS_SIGNING_KEY || 'load-benchmark',
    },
  });
  const port = firstPort ? firstPort + index : await freePort();
  build.base = `http://127.0.0.1:${port}`;
  // Each build served by its own tree's production server, as it shipped (its own headers and
  // policy; a server of a later tree would hold an earlier build to rules it was not built for).
  servers.push(
    spawn('npm', ['run', '--silent', 'serve'], {
      cwd: build.tree,
      env: { ...process.env, PORT: String(port), SERVE_DIST: build.outDir },
      stdio: 'ignore',
      detached: true,
    }),
  );
}
const profileDir = await mkdtemp(join(tmpdir(), 'load-bench-'));
let context;

try {
  for (const build of builds) {
    await waitForServer(build.base, `The production server did not start at ${build.base}`);
  }
  context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${debugPort}`],
  });
  for (const build of builds) {
    build.bytes = { first: [], returning: [] };
    build.audits = { first: [], returning: [] };
  }
  for (let run = 0; run < runs; run++) {
    for (const build of builds) {
      build.bytes.first.push(await bytesBeforeTiles(build, false));
      build.bytes.returning.push(await bytesBeforeTiles(build, true));
    }
  }
  // The builds take turns, run by run, so a busy moment on the machine falls on all of them.
  for (let run = 0; run < runs; run++) {
    for (const build of builds) build.audits.first.push(await lighthouseRun(build, false));
  }
  for (const build of builds) await warmUp(build);
  for (let run = 0; run < runs; run++) {
    for (const build of builds) build.audits.returning.push(await lighthouseRun(build, true));
  }

  console.log(`\nLoad of the production build (npm run serve), median of ${runs} run(s)\n`);
  const audit = (key) => (build, profile) => median(build.audits[profile].map((a) => a[key]));
  const rows = [
    ['JS + CSS before tiles (gzip)', (b, p) => kib(median(b.bytes[p])), '<= 150 KiB (aim 120 KiB)'],
    ['Lighthouse LCP', (b, p) => seconds(audit('lcp')(b, p)), '<= 1.0 s (aim 0.8 s)'],
    ['Lighthouse FCP', (b, p) => seconds(audit('fcp')(b, p)), '<= 0.9 s'],
    ['Lighthouse TBT', (b, p) => `${audit('tbt')(b, p).toFixed(0)} ms`, '<= 100 ms'],
    ['Lighthouse CLS', (b, p) => audit('cls')(b, p).toFixed(3), '<= 0.01'],
    ['Lighthouse performance score', (b, p) => audit('score')(b, p).toFixed(0), ''],
  ];
  for (const profile of ['first', 'returning']) {
    console.log(
      profile === 'first'
        ? 'First start (nothing cached)'
        : 'Returning user (service worker, notices answered)',
    );
    console.table(
      rows.map(([metric, value, target]) => ({
        metric,
        ...Object.fromEntries(builds.map((build) => [build.label, value(build, profile)])),
        target,
      })),
    );
  }
} finally {
  await context?.close();
  for (const server of servers) {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
  await rm(profileDir, { recursive: true, force: true });
}

/** The scripts and stylesheets asked for before the first tile showed, by their gzip size. */
async function bytesBeforeTiles(build, returning) {
  const { base } = build;
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!returning) {
    await cdp.send('Storage.clearDataForOrigin', { origin: base, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
  } else {
    await page.addInitScript(markReturningUser);
    await page.goto(base);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }
  await page.addInitScript(() => {
    const look = () => {
      const tile = document.querySelector('.tile-card');
      if (tile && tile.getBoundingClientRect().height > 0) window.tilesShownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(base);
  await page.waitForFunction(() => window.tilesShownAt !== undefined);
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.tilesShownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path)),
  );
  await page.close();
  let total = 0;
  for (const path of new Set(fetched)) total += gzipSizeOf(join(build.outDir, path));
  return total;
}

function gzipSizeOf(file) {
  if (existsSync(`${file}.gz`)) return readFileSync(`${file}.gz`).length;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** A returning user: the notices answered on an earlier visit, the service worker installed. */
async function warmUp({ base }) {
  const page = await context.newPage();
  await page.addInitScript(markReturningUser);
  await page.goto(base);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForSelector('.tile-card');
  await page.close();
}

async function lighthouseRun({ base, label }, returning) {
  const result = await lighthouse(
    base,
    { port: debugPort, output: 'json', logLevel: 'error', disableStorageReset: returning },
    { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
  );
  const reports = process.env.LOAD_BENCH_REPORTS;
  if (reports) {
    await mkdir(reports, { recursive: true });
    const name = `${label.replace(/\W+/g, '-')}-${returning ? 'returning' : 'first'}-${++reportCount}.json`;
    await writeFile(join(reports, name), JSON.stringify(result.lhr));
  }
  const audit = (id) => result.lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    score: (result.lhr.categories.performance?.score ?? Number.NaN) * 100,
  };
}
