// The synced transcript view in the real app, with a three-hour WebVTT transcript of 4,000
// cues (in place of the newest sample episode's), in the system's Chromium at phone size:
//   (reading the text, the app's reader beside the parser library, is timed by the Vitest
//   bench src/timedtext/readSubtitles.bench.ts);
//   - per position update: main-thread time while the episode plays with the transcript page
//     open, minus the same screen paused over as long, divided by the position updates; the
//     cues are 150 ms apart over the episode's seconds, so most updates move the current cue;
//   - opening: the longest main-thread task from the transcript's arrival until its last row is
//     in the page (none should pass 50 ms), beside the same screen with the 3-cue transcript;
//   - scroll frames: a steady fling through the transcript and a jump to its middle, as gaps
//     between animation frames (none should pass 25 ms).
//   node bench/transcriptView.mjs            builds the preview app into .e2e-dist/bench-words first
//   BENCH_SKIP_BUILD=1 node bench/transcriptView.mjs   reuses that build

import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { markReturningUser } from '../e2e/returningUser.mjs';
import { chromiumMissingMessage, findChromium } from '../scripts/findChromium.mjs';
import {
  buildPreview,
  flingGaps,
  frameStats,
  freePort,
  launchBenchBrowser,
  mainThreadBusy,
  median,
  waitForServer,
} from './benchSupport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const windowMs = 2500;
const podcastRoute = '/podcast_1631415210_25836b03af';
const outDir = '.e2e-dist/bench-words';
// The Long Tasks API reports only tasks over 50 ms.
const longest = (ms) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
if (!process.env.BENCH_SKIP_BUILD) buildPreview(root, outDir);
const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
const server = spawn(process.execPath, ['preview/server.mjs'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), PREVIEW_DIST: outDir, PREVIEW_QUIET: '1' },
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${port}`;

/** 4,000 cues: 150 ms apart for the first 10 s (the episode's length), then 2.7 s apart. */
function denseTranscript() {
  const clock = (ms) =>
    `${String(Math.floor(ms / 3_600_000)).padStart(2, '0')}:${String(Math.floor(ms / 60_000) % 60).padStart(2, '0')}:${String(Math.floor(ms / 1000) % 60).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;
  const blocks = [];
  for (let i = 0; i < 4000; i++) {
    const start = i < 66 ? i * 150 : 10_000 + (i - 66) * 2700;
    blocks.push(
      `${clock(start)} --> ${clock(start + 2600)}\nLine ${i}: we talk about the tour, and what came after.`,
    );
  }
  return `WEBVTT\n\n${blocks.join('\n\n')}\n`;
}

const browser = await launchBenchBrowser(executablePath);
try {
  await waitForServer(`${base}/__preview/health`, `The preview stack did not start on port ${port}`);
  const results = [];
  const short = [];
  // Taking turns: the same screen with the episode's own three cues, for what the page costs
  // without a long text, so the long text's own share is the difference.
  for (let run = 0; run < runs; run++) {
    results.push(await oneRun(true));
    short.push(await oneRun(false));
  }
  const pick = (key) => median(results.map((result) => result[key]));
  const shortPerUpdate = median(short.map((result) => result.perUpdate));
  console.log(`\nSynced transcript view, 4,000 cues (median of ${runs} run(s), 390 x 844)\n`);
  const rows = [
    [
      `main-thread time per position update, whole screen (${pick('updates')} updates, ${pick('cueChanges')} cue changes)`,
      `${(pick('perUpdate') * 1000).toFixed(0)} µs`,
      '',
    ],
    ['the same screen with a 3-cue transcript', `${(shortPerUpdate * 1000).toFixed(0)} µs`, ''],
    [
      "the 4,000-cue view's share per position update",
      `${((pick('perUpdate') - shortPerUpdate) * 1000).toFixed(0)} µs`,
      '<= 1 ms',
    ],
    [
      "opening: the longest task from the transcript's arrival to its last row",
      `${longest(pick('openingTask'))} (3 cues: ${longest(median(short.map((result) => result.openingTask)))})`,
      '<= 50 ms',
    ],
    [
      '  the longest gap between frames in that time',
      `${pick('openingGap').toFixed(0)} ms (3 cues: ${median(short.map((result) => result.openingGap)).toFixed(0)} ms)`,
      '',
    ],
    ['fling: frames / median / p95 / max / over 25 ms', frameText(results, 'fling'), 'none over 25 ms'],
    ['jump to the middle: frames / max / over 25 ms', frameText(results, 'jump'), 'none over 25 ms'],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value, target] of rows)
    console.log(`${name.padEnd(width)}  ${value.padEnd(34)} ${target}`);
} finally {
  await browser.close();
  server.kill();
}

function frameText(results, key) {
  const all = results.map((result) => result[key]);
  const max = Math.max(...all.map((s) => s.max));
  return `${median(all.map((s) => s.frames))} / ${median(all.map((s) => s.median)).toFixed(1)} / ${median(all.map((s) => s.p95)).toFixed(1)} / ${max.toFixed(1)} ms / ${all.reduce((n, s) => n + s.slow, 0)}`;
}

async function oneRun(long) {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.request.post('/__preview/reset');
  await context.request.post('/__preview/ads', { data: { interstitial: { fill: false } } });
  // The newest episode's transcript is stood in for by the long one.
  const transcript = denseTranscript();
  // BENCH_SHORT=1 keeps the episode's own three cues in every run.
  if (long && !process.env.BENCH_SHORT)
    await context.route(/\/__feed\?url=.*12\.vtt$/, (route) =>
      route.fulfill({ contentType: 'text/vtt', body: transcript }),
    );
  const page = await context.newPage();
  await page.addInitScript(markReturningUser);
  await page.addInitScript(() => {
    globalThis.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        globalThis.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Every frame's time, for the longest gap between frames while the transcript goes in.
    globalThis.__frames = [];
    const frame = (now) => {
      globalThis.__frames.push(now);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(podcastRoute);
  await page.locator('.episode-tile').first().click();
  // The episode is seven seconds long: the playing window is measured within them.
  // CSS locators throughout: a role query walks all 4,000 rows for their names.
  await page.locator('button[aria-label="Pause"]').waitFor();
  await page.locator('button[aria-label="Episode notes"]').click();
  await page
    .locator('button[aria-label="Show the transcript"]')
    .click({ timeout: 30_000 })
    .catch(async (error) => {
      await page.screenshot({ path: '/tmp/bench-fail.png' });
      throw error;
    });
  const list = page.locator('[role="list"][aria-label="Transcript"]');
  await list
    .locator('[role="listitem"]')
    .nth(long ? 3999 : 2)
    .waitFor({ state: 'attached', timeout: 15_000 })
    .catch(async (error) => {
      console.error(
        'rows',
        await list.locator('[role="listitem"]').count(),
        await list.locator('[role="listitem"]').first().textContent(),
      );
      throw error;
    });

  // Long tasks are reported once they end; one frame later every task of the opening has.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  const opening = await page.evaluate(() => {
    const text = performance.getEntriesByType('resource').find((entry) => entry.name.includes('12.vtt'));
    const arrived = text?.responseEnd ?? 0;
    const tasks = globalThis.__longTasks.filter((task) => task.start + task.duration > arrived);
    const frames = globalThis.__frames;
    let gap = 0;
    for (let i = 1; i < frames.length; i++)
      if (frames[i] > arrived) gap = Math.max(gap, frames[i] - frames[i - 1]);
    return { task: Math.max(0, ...tasks.map((task) => task.duration)), gap };
  });

  const busy = await mainThreadBusy(context, page);
  // Each position update moves the seek bar: its value changes are the updates counted.
  const countUpdates = () =>
    page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const slider = document.querySelector('input[aria-label="Seek"]');
          const current = () => document.querySelector('[aria-label="Transcript"] [aria-current="true"]');
          let count = 0;
          let changes = 0;
          let last = current();
          const observer = new MutationObserver(() => {
            count++;
            const now = current();
            if (now !== last) changes++;
            last = now;
          });
          observer.observe(slider, { attributes: true, attributeFilter: ['aria-valuenow'] });
          setTimeout(() => {
            observer.disconnect();
            resolve({ count, changes });
          }, ms);
        }),
      windowMs,
    );

  const playingStart = await busy();
  const { count: updates, changes: cueChanges } = await countUpdates();
  const playingBusy = (await busy()) - playingStart;
  await page.locator('button[aria-label="Pause"]').click();
  await page.waitForTimeout(300);
  const pausedStart = await busy();
  await countUpdates();
  const pausedBusy = (await busy()) - pausedStart;

  const fling = await flingGaps(page, '.episode-transcript-page .synced-text-scroller');
  // Two jumps, to the middle and back to the top, with still frames around them.
  const jump = await flingGaps(page, '.episode-transcript-page .synced-text-scroller', {
    frames: 80,
    pixels: 0,
    jumps: { 1: 0.5, 40: 0 },
  });
  await context.close();
  return {
    openingTask: opening.task,
    openingGap: opening.gap,
    updates,
    cueChanges,
    perUpdate: Math.max(0, playingBusy - pausedBusy) / Math.max(1, updates),
    fling: frameStats(fling),
    jump: frameStats(jump),
  };
}
