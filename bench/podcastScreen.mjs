// The podcast screen with a 5,000-episode feed and with a 5 MB feed of long episodes (the
// parser benchmark's), in the system's Chromium at phone size:
//   - time to first render: from the end of the feed download to the first episode tile on
//     screen (parsing the feed and building the screen), and from opening the route;
//   - main-thread long tasks (PerformanceObserver "longtask") between the feed's arrival and
//     the first tile: the feed is read on a worker, so none should come near 50 ms;
//   - scroll frames: a steady fling through the list and a jump to its middle, measured as the
//     gaps between animation frames (16.7 ms is a smooth 60 Hz frame).
//   node bench/podcastScreen.mjs            builds the preview app into .e2e-dist/<port> first
//   BENCH_RUNS=5 node bench/podcastScreen.mjs   (npm run bench runs it too; BENCH_PORT picks the port)

import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { markReturningUser } from '../e2e/returningUser.mjs';
import { chromiumMissingMessage, findChromium } from '../scripts/findChromium.mjs';
import { buildPreview, flingGaps, frameStats, freePort, waitForServer } from './benchSupport.mjs';
import { makeSyntheticFeed } from './makeSyntheticFeed.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const episodeCount = 5000;
const podcastRoute = '/podcast_1631415210_25836b03af';
const outDir = `.e2e-dist/${port}`;
const base = `http://127.0.0.1:${port}`;

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
if (!process.env.BENCH_SKIP_BUILD) buildPreview(root, outDir);

/** A feed of `count` episodes; every third has a picture of its own, as real shows mix them. */
function syntheticFeed(count) {
  const media = `${base}/__preview/podcast/media`;
  const items = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(Date.UTC(2026, 11, 14, 19) - i * 86_400_000).toUTCString();
    const image = i % 3 === 1 ? `<itunes:image href="${media}/episode-02.jpg"/>` : '';
    items.push(`<item><title>Episode ${count - i}: notes from the road</title>
<description><![CDATA[<p>Stories behind the songs, part ${count - i}, with <b>letters</b> from listeners.</p>]]></description>
<content:encoded><![CDATA[<p>Show notes ${i}</p><ul><li>One</li><li>Two</li></ul>]]></content:encoded>
<pubDate>${date}</pubDate><enclosure url="${media}/episode-01.mp3" length="27661" type="audio/mpeg"/>${image}</item>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
<channel><title>Benchmark Radio</title><description>A long-running show.</description>
<itunes:author>Bench</itunes:author><itunes:image href="${media}/cover.jpg"/>
${items.join('\n')}
</channel></rss>`;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureOnce(browser, feed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript(markReturningUser);
  await context.addInitScript(() => {
    globalThis.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        globalThis.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    // The moment the first tile is in the document, and the frame it is painted in.
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('.episode-tile')) return;
      observer.disconnect();
      const inserted = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          globalThis.__firstTile = { inserted, painted: performance.now() };
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  page.on('crash', () => console.error('page crashed'));
  page.on('pageerror', (error) => console.error('page error', error.message));
  // The large feed's pictures point nowhere; only the list's own work is measured.
  await page.route('https://example.test/**', (route) => route.abort());
  await page.route('**/__feed?**', (route) =>
    route.fulfill({ contentType: 'application/rss+xml; charset=utf-8', body: feed }),
  );
  await page.goto(`${base}${podcastRoute}`);
  await page.waitForFunction(() => globalThis.__firstTile, undefined, { timeout: 60_000 });
  const first = await page.evaluate(() => {
    const feed = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/__feed?'));
    const feedEnd = feed?.responseEnd ?? Number.NaN;
    const { painted } = globalThis.__firstTile;
    // Tasks that ran, even in part, between the feed's arrival and the first tile's frame.
    const tasks = globalThis.__longTasks.filter(
      (task) => task.start + task.duration > feedEnd && task.start < painted,
    );
    return {
      ...globalThis.__firstTile,
      feedEnd,
      longTasks: tasks.length,
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  });
  await page.waitForTimeout(500);

  // A steady fling: 60 px a frame, about 3,600 px a second, for 600 frames.
  const fling = await flingGaps(page, '.podcast-view');

  const episodes = await page.evaluate(() =>
    Number(document.querySelector('[aria-setsize]')?.getAttribute('aria-setsize')),
  );
  // A jump to the middle, as a dragged scroll thumb does, until the tiles there are built.
  const jump = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const view = document.querySelector('.podcast-view');
        const started = performance.now();
        view.scrollTop = view.scrollHeight / 2;
        const wanted = `[aria-posinset="${Math.floor(count / 2)}"]`;
        const check = () => {
          if (document.querySelector(wanted)) resolve(performance.now() - started);
          // A list that never catches up is a result too, not a hang.
          else if (performance.now() - started > 5000) resolve(Number.NaN);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    episodes,
  );
  const tiles = await page.locator('.episode-tile').count();
  await context.close();
  return {
    longTasks: first.longTasks,
    longestTaskMs: first.longest,
    renderMs: first.painted - first.feedEnd,
    openMs: first.painted,
    fling: frameStats(fling),
    jumpMs: jump,
    tiles,
    episodes,
  };
}

const server = spawn(process.execPath, ['preview/server.mjs'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), PREVIEW_QUIET: '1', PREVIEW_DIST: outDir },
  stdio: 'ignore',
});
try {
  await waitForServer(`${base}/__preview/health`, `The preview stack did not start on port ${port}`);
  await fetch(`${base}/__preview/ads`, {
    method: 'POST',
    body: JSON.stringify({ interstitial: { fill: false } }),
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const feeds = [
    [`${episodeCount} short episodes`, syntheticFeed(episodeCount)],
    ['long episodes', makeSyntheticFeed(5)],
  ];
  const ms = (value) => `${value.toFixed(1)} ms`;
  for (const [label, feed] of feeds) {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await measureOnce(browser, feed));
    console.log(
      `\nPodcast screen, ${label} (${(feed.length / 1024 / 1024).toFixed(1)} MB feed, ${results[0].episodes} episodes), 390 x 844, median of ${runs} run(s)\n`,
    );
    const rows = [
      ['feed downloaded -> first tile painted', ms(median(results.map((r) => r.renderMs)))],
      // The browser reports only tasks of 50 ms and more: "none" means every task was shorter.
      ['main-thread tasks over 50 ms in that time', String(median(results.map((r) => r.longTasks)))],
      [
        'longest of them, of all runs',
        Math.max(...results.map((r) => r.longestTaskMs)) > 0
          ? ms(Math.max(...results.map((r) => r.longestTaskMs)))
          : 'none',
      ],
      ['route opened -> first tile painted', ms(median(results.map((r) => r.openMs)))],
      ['fling, median frame', ms(median(results.map((r) => r.fling.median)))],
      ['fling, 95th percentile frame', ms(median(results.map((r) => r.fling.p95)))],
      ['fling, slowest frame', ms(median(results.map((r) => r.fling.max)))],
      ['fling, frames over 25 ms (of 599)', String(median(results.map((r) => r.fling.slow)))],
      ['jump to the middle -> tiles there', ms(median(results.map((r) => r.jumpMs)))],
      ['tiles in the document', String(median(results.map((r) => r.tiles)))],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
  }
  await browser.close();
} finally {
  server.kill();
}
