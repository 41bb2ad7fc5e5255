// Plumbing the benchmarks share: a free port, a server that is up, a median, a table, a fresh
// app page, a preview build, the browser, main-thread time and frame-gap figures.

import { execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { recordMediaElements } from '../e2e/mediaElements.mjs';
import { markReturningUser } from '../e2e/returningUser.mjs';

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once `url` answers 200; throws `failure` after about ten seconds. */
export async function waitForServer(url, failure) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(failure);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints `table` as aligned columns; `columns` holds [key, title] pairs. */
export function printTable(table, columns) {
  const widths = columns.map(([key, title]) =>
    Math.max(title.length, ...table.map((row) => row[key].length)),
  );
  const line = (cells) => cells.map((cell, index) => cell.padEnd(widths[index])).join('  ');
  console.log(line(columns.map(([, title]) => title)));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of table) console.log(line(columns.map(([key]) => row[key])));
}

/**
 * A phone-sized context on a freshly reset preview server, with no interstitial ad to wait out,
 * and a page in it that comes back as a returning user and records its media elements.
 */
export async function newAppPage(browser, base) {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.request.post('/__preview/reset');
  await context.request.post('/__preview/ads', { data: { interstitial: { fill: false } } });
  const page = await context.newPage();
  await page.addInitScript(markReturningUser);
  await page.addInitScript(recordMediaElements);
  return { context, page };
}

/**
 * Scrolls the element by `pixels` a frame for `frames` frames and answers the gaps between
 * frames (the first, which has no frame before it, left out): a steady fling. `jumps` also puts
 * the view, at the frames it names, at that share of its height (0.5: the middle).
 */
export function flingGaps(page, selector, { frames = 600, pixels = 60, jumps = {} } = {}) {
  return page.evaluate(
    ({ selector, frames, pixels, jumps }) =>
      new Promise((resolve) => {
        const view = document.querySelector(selector);
        const gaps = [];
        let last = performance.now();
        let frame = 0;
        const step = (now) => {
          gaps.push(now - last);
          last = now;
          if (frame in jumps) view.scrollTop = view.scrollHeight * jumps[frame];
          else view.scrollTop += pixels;
          if (++frame < frames) requestAnimationFrame(step);
          else resolve(gaps.slice(1));
        };
        requestAnimationFrame(step);
      }),
    { selector, frames, pixels, jumps },
  );
}

/** Builds the preview app into `outDir` for a bench to serve. */
export function buildPreview(root, outDir) {
  execSync(`npx vite build --mode preview --logLevel warn --outDir ${outDir} --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
  });
}

/** The system Chromium as the browser benches drive it: playing sound without a gesture. */
export function launchBenchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** Reads the page's main-thread busy time so far, in ms, through the DevTools protocol. */
export async function mainThreadBusy(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
  };
}

/** Frame gaps as the scroll benches report them: count, median, p95, max, and how many over 25 ms. */
export function frameStats(gaps) {
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    frames: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    max: sorted.at(-1),
    slow: sorted.filter((gap) => gap > 25).length,
  };
}
