// Episode downloads, measured:
//
//   proxy memory        the proxy's peak resident-memory rise while one 50 MB episode passes
//                       through it to a client, beside a proxy that reads the answer whole first
//   progress            how often the download's progress reaches the screen, and the page's
//                       main-thread time per update shown: a download with its screen shown
//                       against one with the screen left (the same bytes through the page,
//                       nothing drawn), per byte; and with the download's own work counted in
//   offline start       a downloaded episode, the server gone: the tap on its tile to the media
//                       element's "playing" event, beside a packaged track offline (the press on
//                       Play to "playing")
//
//   node bench/downloads.mjs           (npm run bench runs it too)
//   DOWNLOADS_BENCH_PORT=5870           the preview stack's port (its stand-ins take the next two)
//   DOWNLOADS_BENCH_APP_ONLY=1          leaves out the proxy's memory
//   DOWNLOADS_BENCH_TRACE=<file>        keeps the progress trace (Chromium's JSON) for a look

import { execSync, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordMediaElements } from '../e2e/mediaElements.mjs';
import { markReturningUser } from '../e2e/returningUser.mjs';
import { chromiumMissingMessage, findChromium } from '../scripts/findChromium.mjs';
import { freePort, launchBenchBrowser, mainThreadBusy, median, waitForServer } from './benchSupport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const podcastRoute = '/podcast_1631415210_25836b03af';
const firstPlayer = '/audioplayer_1631348035_96e22fc5c8';
const episodeTitle = 'On the road: the van diaries';

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

function printTable(title, rows) {
  console.log(`\n${title}\n`);
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

// --- proxy memory -------------------------------------------------------------------------

async function proxyMemory() {
  const episodeBytes = 50 * 1024 * 1024;
  const body = Buffer.alloc(episodeBytes, 0x55);
  const upstream = createServer((req, res) => {
    if (req.url === '/show.rss') {
      res.writeHead(200, { 'content-type': 'application/rss+xml' });
      res.end(
        `<rss><channel><item><title>x</title><enclosure url="${origin}/big.mp3"/></item></channel></rss>`,
      );
      return;
    }
    res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': body.length });
    // In 1 MB pieces, as a host's socket would deliver it.
    let at = 0;
    const next = () => {
      while (at < body.length) {
        const more = res.write(body.subarray(at, at + 1024 * 1024));
        at += 1024 * 1024;
        if (!more) return res.once('drain', next);
      }
      res.end();
    };
    next();
  });
  await new Promise((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${upstream.address().port}`;
  const feed = `${origin}/show.rss`;
  const results = [];
  for (const kind of ['this proxy', 'buffering proxy']) {
    const rises = [];
    for (let run = 0; run < 3; run++) {
      const child = spawn(
        process.execPath,
        ['--expose-gc', join(root, 'bench/proxyMemoryChild.mjs'), kind, feed, origin],
        {
          stdio: ['pipe', 'pipe', 'inherit'],
        },
      );
      const lines = lineReader(child.stdout);
      const port = Number((await lines.next()).split(' ')[1]);
      const via = (address) => fetch(`http://127.0.0.1:${port}/__feed?url=${encodeURIComponent(address)}`);
      await (await via(feed)).arrayBuffer();
      const answer = await via(`${origin}/big.mp3`);
      let received = 0;
      for await (const chunk of answer.body) received += chunk.byteLength;
      if (received !== episodeBytes) throw new Error(`${kind} passed ${received} bytes`);
      child.stdin.write('report\n');
      rises.push(JSON.parse(await lines.next()).riseBytes);
    }
    results.push([
      `${kind}: resident memory rise for a 50 MB episode`,
      `${(median(rises) / 1e6).toFixed(1)} MB`,
    ]);
  }
  upstream.close();
  printTable(
    'Feed proxy, one 50 MB episode to one client (median of 3 runs; target: at most 64 MB)',
    results,
  );
}

function lineReader(stream) {
  let buffered = '';
  const waiting = [];
  const lines = [];
  stream.on('data', (chunk) => {
    buffered += String(chunk);
    for (let at = buffered.indexOf('\n'); at >= 0; at = buffered.indexOf('\n')) {
      lines.push(buffered.slice(0, at));
      buffered = buffered.slice(at + 1);
    }
    while (waiting.length && lines.length) waiting.shift()(lines.shift());
  });
  return {
    next: () =>
      lines.length ? Promise.resolve(lines.shift()) : new Promise((resolve) => waiting.push(resolve)),
  };
}

// --- the app: progress and offline start ---------------------------------------------------

const appPort = Number(process.env.DOWNLOADS_BENCH_PORT) || (await freePort());
const outDir = '.e2e-dist/bench-downloads';

function startStack() {
  const server = spawn(process.execPath, ['preview/server.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(appPort),
      PREVIEW_STAND_PORTS: `${appPort + 1},${appPort + 2}`,
      PREVIEW_DIST: outDir,
      PREVIEW_QUIET: '1',
    },
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  return {
    stop: () => {
      server.kill();
      return exited;
    },
  };
}

async function appRuns(browser) {
  const base = `http://127.0.0.1:${appPort}`;
  const progress = [];
  const offline = [];
  const packaged = [];
  for (let run = 0; run < runs; run++) {
    let stack = startStack();
    await waitForServer(`${base}/__preview/health`, `The preview stack did not start on port ${appPort}`);
    const context = await browser.newContext({
      baseURL: base,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      serviceWorkers: 'allow',
    });
    try {
      await context.request.post('/__preview/ads', { data: { interstitial: { fill: false } } });
      // About 1 MB a second: a download of a few seconds, as on a phone's link.
      await context.request.post('/__preview/podcast/downloads', { data: { bytesPerSecond: 1_000_000 } });
      const page = await context.newPage();
      await page.addInitScript(markReturningUser);
      await page.addInitScript(recordMediaElements);
      await page.goto(firstPlayer);
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.goto(podcastRoute);
      await page.locator('.episode-tile').first().waitFor();
      await page.locator('.podcast-view').evaluate((view) => view.scrollTo(0, view.scrollHeight));
      await page.getByText(episodeTitle).waitFor();
      progress.push(await measureProgress(context, page));

      await stack.stop();
      stack = undefined;
      await context.setOffline(true);
      offline.push(await measureOfflineStart(page));
      packaged.push(await measurePackagedStart(page));
    } finally {
      await context.close();
      await stack?.stop();
    }
  }
  const gaps = progress.map((p) => p.longestGapMs);
  printTable(`Downloads in the app (median of ${runs} run(s), 390 x 844, a 3 MB episode at 1 MB/s)`, [
    ['progress updates on screen per download', `${median(progress.map((p) => p.updates)).toFixed(0)}`],
    [
      'longest gap between updates (target: at most 500 ms)',
      `${median(gaps).toFixed(0)} ms (worst run ${Math.max(...gaps).toFixed(0)} ms)`,
    ],
    [
      'main-thread time per update shown (target: at most 1 ms)',
      `${(median(progress.map((p) => p.perUpdateMs)) * 1000).toFixed(0)} µs`,
    ],
    [
      '  traced: the task that drew each update and the frame that painted it',
      `${(median(progress.map((p) => p.traced.wallMs)) * 1000).toFixed(0)} µs`,
    ],
    [
      "  the same in the thread's own time (what the machine's load does not add)",
      `${(median(progress.map((p) => p.traced.threadMs)) * 1000).toFixed(0)} µs`,
    ],
    [
      "  the same with the download's own work (fetch reads, file writes) counted in",
      `${(median(progress.map((p) => p.allWorkPerUpdateMs)) * 1000).toFixed(0)} µs`,
    ],
    [
      'downloaded episode, offline: tap -> "playing" (target: at most 150 ms)',
      `${median(offline).toFixed(0)} ms`,
    ],
    ['packaged track, offline: press Play -> "playing"', `${median(packaged).toFixed(0)} ms`],
  ]);
}

const soundChecks = 'On the road: sound checks';

/**
 * Busy time of two downloads: one with its progress on screen, one with the screen left (the
 * bytes still pass through the page, nothing is drawn). Their difference, per byte, is what
 * showing the progress costs; divided by the updates shown, the cost of one update.
 */
async function measureProgress(context, page) {
  const busy = await mainThreadBusy(context, page);
  // What the page does anyway (banner, timers), to take away from both.
  const idleStart = await busy();
  const idleFrom = Date.now();
  await page.waitForTimeout(3000);
  const idlePerMs = ((await busy()) - idleStart) / (Date.now() - idleFrom);
  const served = async (file) => {
    const log = await (await context.request.get('/__preview/log')).json();
    return log.some((line) => line.includes(`${file} -> 200`) || line.includes(`${file} -> 206`));
  };

  // Shown: the tile's progress ring and text update as the bytes arrive.
  const shownButton = await page.getByRole('button', { name: `Download ${episodeTitle}` }).elementHandle();
  const trace = await startTrace(context, page);
  let start = await busy();
  let from = Date.now();
  const seen = await page.evaluate(
    async ([button, title]) => {
      const updates = [];
      const observer = new MutationObserver(() => {
        const bar = document.querySelector(`[role="progressbar"][aria-label="Downloading ${title}"]`);
        const value = bar?.getAttribute('aria-valuenow');
        if (value && value !== updates.at(-1)?.value) {
          updates.push({ at: performance.now(), value });
          performance.mark('download-progress-drawn');
        }
      });
      observer.observe(document.body, { subtree: true, attributes: true, childList: true });
      button.click();
      await new Promise((resolve) => {
        const done = new MutationObserver(() => {
          if (document.querySelector(`[aria-label="Downloaded: ${title}. Download options"]`)) {
            done.disconnect();
            resolve();
          }
        });
        done.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      observer.disconnect();
      return updates;
    },
    [shownButton, episodeTitle],
  );
  const shownBusy = (await busy()) - start - idlePerMs * (Date.now() - from);
  const events = await trace.stop();
  if (process.env.DOWNLOADS_BENCH_TRACE)
    writeFileSync(process.env.DOWNLOADS_BENCH_TRACE, JSON.stringify(events));
  const traced = tracedPerUpdate(events);

  // Left: the same kind of download goes on behind the dashboard.
  start = await busy();
  from = Date.now();
  await page.getByRole('button', { name: `Download ${soundChecks}` }).click();
  await page.goBack();
  while (!(await served('road-2.mp3'))) await new Promise((resolve) => setTimeout(resolve, 100));
  const leftBusy = (await busy()) - start - idlePerMs * (Date.now() - from);

  let longestGapMs = 0;
  for (let i = 1; i < seen.length; i++) longestGapMs = Math.max(longestGapMs, seen[i].at - seen[i - 1].at);
  const [shownBytes, leftBytes] = [2_999_920, 2_454_480];
  const drawing = shownBusy - (leftBusy * shownBytes) / leftBytes;
  return {
    updates: seen.length,
    longestGapMs,
    perUpdateMs: Math.max(0, drawing) / Math.max(1, seen.length),
    allWorkPerUpdateMs: Math.max(0, shownBusy) / Math.max(1, seen.length),
    traced,
  };
}

/** Records the page's trace (tasks and user-timing marks) until `stop`, which answers its events. */
async function startTrace(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Tracing.start', {
    // Tasks (RunTask) come only with the timeline's detailed category.
    categories: `devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing${
      process.env.DOWNLOADS_BENCH_TRACE ? ',disabled-by-default-v8.cpu_profiler' : ''
    }`,
    transferMode: 'ReturnAsStream',
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      const { stream } = await complete;
      let text = '';
      for (;;) {
        const { data, eof } = await cdp.send('IO.read', { handle: stream });
        text += data;
        if (eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      await cdp.detach();
      const parsed = JSON.parse(text);
      return Array.isArray(parsed) ? parsed : parsed.traceEvents;
    },
  };
}

/**
 * Main-thread time of one progress update, from the page's trace: the task in which the update
 * reached the screen (the news of it, the render) and the next task that painted, averaged over
 * the updates. Other work of the page in between (ads, prefetches) is not an update's.
 */
function tracedPerUpdate(events) {
  const marks = events.filter((e) => e.name === 'download-progress-drawn');
  if (marks.length === 0) return { wallMs: Number.NaN, threadMs: Number.NaN };
  // Marks carry the process's id as their thread: the tasks are on its renderer main thread.
  const { pid } = marks[0];
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? marks[0].tid;
  const onMain = (e) => e.ph === 'X' && e.pid === pid && e.tid === tid;
  const tasks = events.filter((e) => onMain(e) && e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const paints = events.filter((e) => onMain(e) && e.name === 'Paint').map((e) => e.ts);
  const painted = (task) => paints.some((ts) => ts >= task.ts && ts <= task.ts + task.dur);
  let wallUs = 0;
  let threadUs = 0;
  let counted = 0;
  for (const mark of marks) {
    const at = tasks.findIndex((t) => t.ts <= mark.ts && mark.ts <= t.ts + t.dur);
    if (at < 0) continue;
    const found = tasks.slice(at + 1).find(painted);
    const frame = found && found.ts - mark.ts < 100_000 ? [found] : [];
    for (const task of [tasks[at], ...frame]) {
      wallUs += task.dur;
      // On a busy machine a task's wall time includes the time its thread waited for a core.
      threadUs += task.tdur ?? task.dur;
    }
    counted++;
  }
  if (!counted) return { wallMs: Number.NaN, threadMs: Number.NaN };
  return { wallMs: wallUs / 1000 / counted, threadMs: threadUs / 1000 / counted };
}

/** From a press (pointerdown) to the newest media element's "playing". */
async function armPlayingTimer(page) {
  await page.evaluate(() => {
    window.__start = {};
    const known = new Set(window.__media.made);
    document.addEventListener(
      'pointerdown',
      () => {
        window.__start.pressed = performance.now();
        performance.mark('offline-start-pressed');
        const watch = () => {
          for (const element of window.__media.made) {
            if (known.has(element) && !element.paused) continue;
            if (element.__watched) continue;
            element.__watched = true;
            element.addEventListener('playing', () => {
              window.__start.playing ??= performance.now();
              performance.mark('offline-start-playing');
            });
          }
          if (window.__start.playing === undefined) requestAnimationFrame(watch);
        };
        watch();
      },
      { capture: true, once: true },
    );
  });
}

async function measureOfflineStart(page) {
  await page.goto(podcastRoute);
  await page.locator('.offline-notice').waitFor();
  await page.locator('.podcast-view').evaluate((view) => view.scrollTo(0, view.scrollHeight));
  const tile = page.locator('.episode-tile').filter({ hasText: episodeTitle });
  await tile.waitFor();
  // The episode screen's code is fetched once, as it would be by any earlier visit.
  await page.waitForTimeout(1000);
  await armPlayingTimer(page);
  const trace = process.env.DOWNLOADS_BENCH_TRACE ? await startTrace(page.context(), page) : undefined;
  await tile.getByText(episodeTitle).click();
  await page.waitForFunction(() => window.__start.playing !== undefined, null, { timeout: 15_000 });
  const times = await page.evaluate(() => window.__start);
  if (trace)
    writeFileSync(`${process.env.DOWNLOADS_BENCH_TRACE}.start.json`, JSON.stringify(await trace.stop()));
  return times.playing - times.pressed;
}

async function measurePackagedStart(page) {
  await page.goto(firstPlayer);
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  await page.waitForTimeout(1000);
  await armPlayingTimer(page);
  await play.click();
  await page.waitForFunction(() => window.__start.playing !== undefined, null, { timeout: 15_000 });
  const times = await page.evaluate(() => window.__start);
  return times.playing - times.pressed;
}

// The proxy's figure takes a minute of its own; a run about the app alone may leave it out.
if (!process.env.DOWNLOADS_BENCH_APP_ONLY) await proxyMemory();
execSync(`npx vite build --mode preview --logLevel warn --outDir ${outDir} --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
});
const browser = await launchBenchBrowser(executablePath);
try {
  await appRuns(browser);
} finally {
  await browser.close();
}
