// Listening-session benchmark in the real app (the preview build on the preview stack, the
// system Chromium, real MP3s), beside the build before when BENCH_BEFORE_DIST names one:
//
//   restore before first frame   main-thread time the restore spends before the dashboard's first
//                                frame (it starts after it: its first read of the kept record
//                                is timed against the first contentful paint), and the paint
//                                itself with and without a kept session
//   one save                     main-thread time of one write of the session: the IndexedDB
//                                transaction and put calls, structured clone included
//   writes while playing         puts of the session record over 20 s of play
//   bar tap -> player screen     from the tap on the now-playing bar to the player screen
//                                showing the playing title, its code already fetched; beside
//                                a tap on the same player's dashboard tile
//
//   node bench/listeningSession.mjs            (npm run bench runs it too)
//   BENCH_RUNS=7 BENCH_BEFORE_DIST=.bench/before-dist node bench/listeningSession.mjs
//   LISTENING_BENCH_PORT=5070                  the preview stack's port (its stand-ins take the next two)

import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordMediaElements } from '../e2e/mediaElements.mjs';
import { chromiumMissingMessage, findChromium } from '../scripts/findChromium.mjs';
import { freePort, launchBenchBrowser, median, newAppPage, waitForServer } from './benchSupport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const second = 'Lanterns Over Vell';
// The first player's tracks are about 13 s long, so 20 s of play also moves to the next one.

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const outDir = '.e2e-dist/bench-session';
execSync(`npx vite build --mode preview --logLevel warn --outDir ${outDir} --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
});
const builds = [
  ...(process.env.BENCH_BEFORE_DIST ? [{ name: 'build before', dist: process.env.BENCH_BEFORE_DIST }] : []),
  { name: 'this build', dist: outDir },
];
const browser = await launchBenchBrowser(executablePath);

/** Times the page's IndexedDB calls and its first read of the kept session, from before the app runs. */
function instrument() {
  const record = { puts: [], firstGet: undefined };
  window.__benchRecords = record;
  const transaction = IDBDatabase.prototype.transaction;
  const put = IDBObjectStore.prototype.put;
  const get = IDBObjectStore.prototype.get;
  let opened = 0;
  IDBDatabase.prototype.transaction = function (...args) {
    const start = performance.now();
    const result = transaction.apply(this, args);
    opened = performance.now() - start;
    return result;
  };
  IDBObjectStore.prototype.put = function (value, key) {
    const start = performance.now();
    const result = put.call(this, value, key);
    record.puts.push({ key: String(key), at: start, ms: performance.now() - start + opened });
    return result;
  };
  IDBObjectStore.prototype.get = function (key) {
    if (String(key) === 'session/current') record.firstGet ??= performance.now();
    return get.call(this, key);
  };
}

const paintOf = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);

async function withApp(base, run) {
  const { context, page } = await newAppPage(browser, base);
  context.setDefaultTimeout(20_000);
  await page.addInitScript(instrument);
  await page.addInitScript(recordMediaElements);
  try {
    return await run(page);
  } finally {
    await context.close();
  }
}

const tile = (page) => page.getByRole('button', { name: 'Mira Solenne', exact: true });
const time = (page) => page.evaluate(() => window.__media?.newest()?.currentTime ?? 0);

async function playSecondTrack(page) {
  await page.goto('/');
  await tile(page).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.locator('.player-title').getByText(second).waitFor();
  await page.waitForFunction(() => (window.__media?.newest()?.currentTime ?? 0) > 1);
}

/**
 * From a tap (dispatched in the page, so the clock starts with it) until a player screen shows the
 * title the lock screen shows, the playing one. Gives up after five seconds.
 */
function tapToTitle(page, selector) {
  return page.evaluate(
    (target) =>
      new Promise((resolve, reject) => {
        const element = document.querySelector(target);
        if (!element) return reject(new Error(`nothing at ${target}`));
        const title = navigator.mediaSession.metadata?.title;
        const start = performance.now();
        const check = () => {
          const shown = [...document.querySelectorAll('.player-title')].some(
            (node) => node.textContent === title && node.getClientRects().length > 0,
          );
          if (shown) resolve(performance.now() - start);
          else if (performance.now() - start > 5000) reject(new Error(`no player showing ${title}`));
          else requestAnimationFrame(check);
        };
        element.click();
        check();
      }),
    selector,
  );
}

async function measure(build) {
  const port = Number(process.env.LISTENING_BENCH_PORT) || (await freePort());
  const server = spawn(process.execPath, ['preview/server.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), PREVIEW_DIST: build.dist, PREVIEW_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  const result = {
    paintWithout: [],
    paintWith: [],
    beforeFrame: [],
    save: [],
    writes: [],
    barTap: [],
    tileTap: [],
  };
  try {
    await waitForServer(`${base}/__preview/health`, `The preview stack did not start on port ${port}`);
    for (let run = 0; run < runs; run++) {
      console.log(`${build.name}: run ${run + 1} of ${runs}`);
      await withApp(base, async (page) => {
        await page.goto('/');
        await tile(page).waitFor();
        result.paintWithout.push(await paintOf(page));
        await playSecondTrack(page);
        // 20 s of play: the session is written at most every 5 s.
        const from = await page.evaluate(() => performance.now());
        await page.waitForTimeout(20_000);
        const puts = await page.evaluate(() => window.__benchRecords.puts);
        const during = puts.filter((p) => p.key === 'session/current' && p.at >= from);
        result.writes.push(during.length);
        for (const put of during) result.save.push(put.ms);
        await page.goBack();
        await tile(page).waitFor();
        // The player's code is fetched by now (it was open); the bar opens it again.
        if (await page.locator('.now-playing-open').count()) {
          result.barTap.push(await tapToTitle(page, '.now-playing-open'));
          await page.goBack();
        }
        result.tileTap.push(await tapToTitle(page, '.dashboard-tiles .MuiCardActionArea-root'));
        await page.goBack();
        const bar = page.locator('.now-playing-toggle');
        if (await bar.count()) {
          await bar.click();
          await page.waitForTimeout(300);
        }
        await page.reload();
        await tile(page).waitFor();
        await page.waitForTimeout(1500);
        const paint = await paintOf(page);
        result.paintWith.push(paint);
        const firstGet = await page.evaluate(() => window.__benchRecords.firstGet);
        // Work that starts after the first frame costs that frame nothing.
        if (firstGet !== undefined) result.beforeFrame.push(firstGet < paint ? Number.NaN : 0);
        await time(page);
      });
    }
  } finally {
    // The next build's stack takes the same port: this one must have let it go.
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    await exited;
  }
  return result;
}

const ms = (values, digits = 0) =>
  values.length === 0 || values.every(Number.isNaN) ? 'n/a' : `${median(values).toFixed(digits)} ms`;
const rows = [];
try {
  for (const build of builds) {
    const r = await measure(build);
    rows.push([
      build.name,
      ms(r.paintWithout),
      ms(r.paintWith),
      r.beforeFrame.length ? ms(r.beforeFrame, 1) : 'n/a',
      r.save.length ? `${median(r.save).toFixed(2)} ms (max ${Math.max(...r.save).toFixed(2)})` : 'n/a',
      r.writes.length ? `${Math.max(...r.writes)} in 20 s` : 'n/a',
      ms(r.barTap),
      ms(r.tileTap),
    ]);
  }
} finally {
  await browser.close();
}
console.log(
  `\nListening session (median of ${runs} run(s), 390 x 844; targets: restore <= 5 ms before the first frame, a save <= 1 ms, <= 1 write / 5 s, bar tap <= 100 ms)\n`,
);
const header = [
  'build',
  'FCP, none kept',
  'FCP, session kept',
  'restore before frame',
  'one save',
  'writes playing',
  'bar tap -> player',
  'tile tap -> player',
];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => String(row[i]).length)));
for (const row of [header, ...rows])
  console.log(row.map((cell, i) => String(cell).padEnd(widths[i])).join('  '));
