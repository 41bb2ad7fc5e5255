// Interaction latency in the real app, as a phone user meets it: the preview build on the preview
// stack (tracks, the podcast feed and its notes all local), the CPU slowed 4x through the DevTools
// protocol, and each interaction's latency read from the page's own Event Timing entries (the
// longest entry of each interaction: input delay, handlers and the next frame, as INP counts it).
//
//   tap a tile, press play, drag and release the seek bar, open search and type,
//   open the drawer (where the dashboard has one), open the track list, toggle the notes page
//
// Each interaction 5 times a run; p75 and worst over every run. Interactions the browser answers
// within 16 ms leave no entry (the API's floor); they count as 16 ms.
//
//   node bench/interactionLatency.mjs            (npm run bench runs it; `-- --interactions` alone)
//   BENCH_RUNS=5                                 runs per configuration (default 3)
//   INTERACTION_BENCH_CONFIGS=nightjar           the configurations (default: both)
//   BENCH_BEFORE_TREE=/tmp/before                also that tree's build, beside each configuration
//   INTERACTION_BENCH_PORT=6270                  the first preview stack's port; each takes three
//                                                (default: free ones)

import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { markReturningUser } from '../e2e/returningUser.mjs';
import { chromiumMissingMessage, findChromium } from '../scripts/findChromium.mjs';
import { freePort, launchBenchBrowser, waitForServer } from './benchSupport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The configurations' routes and screens, read from the configurations themselves.
const { module: configurationModules } = await runnerImport(
  join(root, 'src/config/selectedConfiguration.ts'),
  {
    configFile: false,
    logLevel: 'silent',
  },
);
const { buildSelectedDescriptor } = configurationModules;
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const repeats = 5;
const cpuSlowdown = 4;
const floorMs = 16;

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const configurations = (process.env.INTERACTION_BENCH_CONFIGS ?? 'starlumen,nightjar')
  .split(',')
  .filter(Boolean);
const beforeTree = process.env.BENCH_BEFORE_TREE;
const builds = configurations.flatMap((config) => [
  ...(beforeTree ? [{ label: `${config} (before)`, config, tree: beforeTree }] : []),
  { label: config, config, tree: root },
]);
const firstPort = Number(process.env.INTERACTION_BENCH_PORT) || 0;
const servers = [];
for (const [index, build] of builds.entries()) {
  build.outDir = join(root, '.bench/interaction-dist', build.label.replace(/\W+/g, '-'));
  execSync(`npx vite build --mode preview --logLevel warn --outDir ${build.outDir} --emptyOutDir`, {
    cwd: build.tree,
    stdio: 'inherit',
    env: { ...process.env, APP_CONFIG: build.config, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  // A preview stack takes the two ports after its own for its stand-ins.
  const port = firstPort ? firstPort + 3 * index : await freePort();
  build.base = `http://127.0.0.1:${port}`;
  servers.push(
    // Each build on its own tree's preview stack, as it shipped.
    spawn(process.execPath, ['preview/server.mjs'], {
      cwd: build.tree,
      env: {
        ...process.env,
        PORT: String(port),
        PREVIEW_STAND_PORTS: `${port + 1},${port + 2}`,
        PREVIEW_DIST: build.outDir,
        PREVIEW_QUIET: '1',
      },
      stdio: 'ignore',
    }),
  );
}
const browser = await launchBenchBrowser(executablePath);

/** Collects, per interaction, its longest Event Timing entry. */
function watchInteractions() {
  window.interactionLatencies = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = window.interactionLatencies.get(entry.interactionId) ?? 0;
      window.interactionLatencies.set(entry.interactionId, Math.max(known, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

try {
  for (const build of builds) {
    await waitForServer(`${build.base}/__preview/health`, `The preview stack did not start at ${build.base}`);
    build.samples = new Map();
  }
  for (let run = 0; run < runs; run++) {
    for (const build of builds) await oneRun(build);
  }
  const names = [...new Set(builds.flatMap((build) => [...build.samples.keys()]))];
  console.log(
    `\nInteraction latency (Event Timing, CPU ${cpuSlowdown}x slower), ${repeats} per run, ${runs} run(s): p75 / worst\n`,
  );
  console.table(
    names.map((name) => ({
      interaction: name,
      ...Object.fromEntries(
        builds.map((build) => {
          const samples = build.samples.get(name);
          return [build.label, samples ? `${percentile(samples, 0.75)} / ${Math.max(...samples)} ms` : 'n/a'];
        }),
      ),
      target: 'p75 <= 100 ms, worst <= 200 ms',
    })),
  );
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}

function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

async function oneRun(build) {
  const app = buildSelectedDescriptor(build.config);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.request.post(`${build.base}/__preview/reset`);
  // No interstitial between a tap and its screen: the tap's own answer is what is measured.
  await context.request.post(`${build.base}/__preview/ads`, { data: { interstitial: { fill: false } } });
  await context.addInitScript(markReturningUser);
  await context.addInitScript(watchInteractions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const record = async (name, action) => {
    await page.evaluate(() => window.interactionLatencies.clear());
    const count = await action();
    // Entries are reported after the frame that answered; give them a few frames to arrive.
    await page.evaluate(
      () =>
        new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 50)), 250)),
    );
    const seen = await page.evaluate(() => [...window.interactionLatencies.values()]);
    const latencies = [...seen, ...new Array(Math.max(0, (count ?? 1) - seen.length)).fill(floorMs)];
    const samples = build.samples.get(name) ?? [];
    samples.push(...latencies.map(Math.round));
    build.samples.set(name, samples);
  };
  const open = async (route, ready) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${build.base}${route}`);
    await page.locator(ready).first().waitFor();
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  };
  const dashboardRoute = app.initialRoute;
  const tile = page.locator('.tile-card').first();
  const player = app.features.find((feature) => feature.activity.kind === 'audioPlayer')?.activity;
  const podcast = app.features.find((feature) => feature.activity.kind === 'podcast')?.activity;
  const dashboard = app.features.find((feature) => feature.activity.route === dashboardRoute)?.activity;

  await open(dashboardRoute, '.tile-card');
  for (let i = 0; i < repeats; i++) {
    await record('tap a tile', async () => {
      await tile.click();
      // The tile's screen is on top (the dashboard stays mounted below it).
      await page.locator('.page-top:not(:has(.dashboard)) h1').first().waitFor();
    });
    await page.goBack();
    await tile.waitFor();
  }

  await open(dashboardRoute, '.tile-card');
  const searchAction = page.locator('.dashboard-header').getByRole('button', { name: 'Search', exact: true });
  const hasAction = (await searchAction.count()) > 0;
  for (let i = 0; i < repeats; i++) {
    await record('open search and type', async () => {
      if (hasAction) await searchAction.click();
      else await page.keyboard.press('/');
      await page.getByRole('textbox', { name: 'Search' }).waitFor();
      await page.keyboard.type('neon', { delay: 60 });
      return 5;
    });
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'hidden' });
  }

  if (dashboard?.navigationStyle === 'drawer') {
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    for (let i = 0; i < repeats; i++) {
      await record('open the drawer', async () => {
        await menu.click();
        await page.locator('.MuiDrawer-paper').waitFor();
      });
      await page.keyboard.press('Escape');
      await page.locator('.MuiDrawer-paper').waitFor({ state: 'hidden' });
    }
  }

  if (player) {
    await open(player.route, '.player-seek');
    const play = page.getByRole('button', { name: 'Play', exact: true });
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    for (let i = 0; i < repeats; i++) {
      await record('press play', async () => {
        await play.click();
        await pause.waitFor();
      });
      await page.waitForTimeout(200);
      await pause.click();
      await play.waitFor();
    }
    const seek = await page.locator('.player-seek').boundingBox();
    for (let i = 0; i < repeats; i++) {
      await record('drag and release the seek bar', async () => {
        const y = seek.y + seek.height / 2;
        await page.mouse.move(seek.x + seek.width * 0.2, y);
        await page.mouse.down();
        for (let step = 1; step <= 6; step++)
          await page.mouse.move(seek.x + seek.width * (0.2 + step * 0.1), y);
        await page.mouse.up();
      });
    }
    const trackList = page.getByRole('button', { name: 'Track list' });
    for (let i = 0; i < repeats; i++) {
      await record('open the track list', async () => {
        await trackList.click();
        await page.getByRole('list', { name: 'Tracks' }).waitFor();
      });
      await trackList.click();
      await page.getByRole('list', { name: 'Tracks' }).waitFor({ state: 'hidden' });
    }
  }

  if (podcast) {
    await open(podcast.route, '.episode-tile');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.locator('.episode-tile').first().click();
    await page.getByRole('button', { name: 'Episode notes' }).waitFor();
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const notes = page.getByRole('button', { name: 'Episode notes' });
    const notesPage = page.getByRole('region', { name: 'Episode Notes' });
    for (let i = 0; i < repeats; i++) {
      // Each way once the page has finished moving: a tap mid-slide carries it on.
      await record('toggle the notes page', async () => {
        await notes.click();
        await notesPage.waitFor();
      });
      await page.waitForTimeout(300);
      await record('toggle the notes page', async () => {
        await notes.click();
        await notesPage.waitFor({ state: 'hidden' });
      });
      await page.waitForTimeout(300);
    }
  }
  await context.close();
}
