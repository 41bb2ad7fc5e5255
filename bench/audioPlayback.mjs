// Audio player benchmark in the real app: the preview build, served by the preview stack and
// played by the system Chromium with real MP3s.
//
//   press to sound     time from pressing Play on the first player until its media element's
//                      clock first advances (the first audible frame), each run in a fresh page
//   per position       main-thread time the page spends per position update while the player
//                      screen shows a playing track: busy time while playing, minus the busy
//                      time of the same screen paused over as long, divided by the updates
//                      (each one a move of the seek bar)
//
//   node bench/audioPlayback.mjs            (npm run bench runs it too)
//   BENCH_RUNS=9 node bench/audioPlayback.mjs

import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumMissingMessage, findChromium } from '../scripts/findChromium.mjs';
import {
  freePort,
  launchBenchBrowser,
  mainThreadBusy,
  median,
  newAppPage,
  waitForServer,
} from './benchSupport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const windowMs = 4000;
const firstPlayer = '/audioplayer_1631348035_96e22fc5c8';

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const port = await freePort();
const outDir = '.e2e-dist/bench-audio';
execSync(`npx vite build --mode preview --logLevel warn --outDir ${outDir} --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
});
const server = spawn(process.execPath, ['preview/server.mjs'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), PREVIEW_DIST: outDir, PREVIEW_QUIET: '1' },
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${port}`;
const browser = await launchBenchBrowser(executablePath);

try {
  await waitForServer(`${base}/__preview/health`, `The preview stack did not start on port ${port}`);
  const toSound = [];
  const toPlaying = [];
  const perUpdate = [];
  let updates = 0;
  for (let run = 0; run < runs; run++) {
    const result = await oneRun();
    toSound.push(result.toSound);
    toPlaying.push(result.toPlaying);
    perUpdate.push(result.perUpdate);
    updates = result.updates;
  }
  console.log(`\nAudio player (median of ${runs} run(s), each in a fresh page, 390 x 844)\n`);
  printTable([
    ['press Play -> "playing" event', `${median(toPlaying).toFixed(0)} ms`],
    ['press Play -> first audible frame', `${median(toSound).toFixed(0)} ms`],
    [
      `main-thread time per position update (${updates} updates in ${windowMs / 1000} s)`,
      `${(median(perUpdate) * 1000).toFixed(0)} µs`,
    ],
  ]);
} finally {
  await browser.close();
  server.kill();
}

async function oneRun() {
  const { context, page } = await newAppPage(browser, base);
  await page.goto(firstPlayer);
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  // Let the screen, the banner and the fonts settle so the press is measured on its own.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const record = window;
    record.benchTimes = {};
    document.addEventListener(
      'pointerdown',
      () => {
        record.benchTimes.pressed ??= performance.now();
        const watch = () => {
          const element = window.__media.newest();
          if (element && !record.benchTimes.listening) {
            record.benchTimes.listening = true;
            element.addEventListener('playing', () => {
              record.benchTimes.playing ??= performance.now();
            });
          }
          if (element && element.currentTime > 0) record.benchTimes.sounding = performance.now();
          else requestAnimationFrame(watch);
        };
        watch();
      },
      { capture: true, once: true },
    );
  });
  await play.click();
  await page.waitForFunction(() => window.benchTimes.sounding !== undefined, null, { timeout: 15_000 });
  const times = await page.evaluate(() => window.benchTimes);

  const busy = await mainThreadBusy(context, page);
  const countUpdates = () =>
    page.evaluate((ms) => {
      // Each position update the screen takes moves the seek bar's value.
      const seek = document.querySelector('.player-seek input');
      return new Promise((resolve) => {
        let count = 0;
        const observer = new MutationObserver((changes) => {
          count += changes.length;
        });
        if (seek) observer.observe(seek, { attributes: true, attributeFilter: ['aria-valuenow'] });
        setTimeout(() => {
          observer.disconnect();
          resolve(count);
        }, ms);
      });
    }, windowMs);

  const playingStart = await busy();
  const updates = await countUpdates();
  const playingBusy = (await busy()) - playingStart;

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.waitForTimeout(300);
  const pausedStart = await busy();
  await countUpdates();
  const pausedBusy = (await busy()) - pausedStart;
  await context.close();
  return {
    toPlaying: (times.playing ?? times.sounding) - times.pressed,
    toSound: times.sounding - times.pressed,
    perUpdate: Math.max(0, playingBusy - pausedBusy) / Math.max(1, updates),
    updates,
  };
}

function printTable(rows) {
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}
