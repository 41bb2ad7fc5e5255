/*
 * Checks how the built app reaches the browser, in two ways. The first group lets the service
 * worker run and gives each test a server of its own, which the offline test stops once a first
 * visit has filled the cache. The second group uses the shared server and routes requests for
 * single screens' code, to hold them, note them or abort them. A held request waits on a promise
 * that the test resolves itself, so the state in between lasts as long as the assertions need.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { previewDist, startPreviewStack } from './previewStack';
import { markReturningUser } from './returningUser.mjs';
import {
  asReturningUser,
  expect,
  expectSeekAhead,
  firstPlayer,
  media,
  playedTime,
  podcast,
  secondPlayer,
  seekTo,
  test,
} from './support';

/**
 * A server of its own, so that it can really go away: a browser told it is offline still lets
 * a service worker reach the network, so only a server that is gone shows what a phone without
 * network meets. It takes the worker's spare ports.
 */
async function startOwnServer(ports: { app: number; stands: readonly number[] }) {
  const stack = await startPreviewStack({ ...ports, dist: previewDist('starlumen') });
  // The caller owns the server from here and has to call `stop`, which also gives the ports back.
  return { base: stack.origin, stop: stack.stop };
}

/** The first visit: the dashboard, then a service worker in control with everything cached. */
async function visitOnce(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
  // The registration is a live browser object that cannot be passed out of the page, so the
  // promise is mapped to undefined and serves only as a signal.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // `ready` promises an active worker, not that it controls this page. A page loaded before the
  // worker has a null controller until the worker claims it, hence the poll.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return page;
}

test.describe('installed', () => {
  // These tests are about the service worker, so it runs; they route no request.
  test.use({ serviceWorkers: 'allow' });

  test('the manifest is linked with the app name and its icons, and the service worker controls the page', async ({
    context,
    spareStackPorts,
  }) => {
    // Added to the context before any page exists, so the mark is in place when the app's own
    // scripts first run.
    await context.addInitScript(markReturningUser);
    const server = await startOwnServer(spareStackPorts);
    try {
      const page = await visitOnce(context, server.base);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      expect(href).toBeTruthy();
      // This fetch runs in the test process, not in the page, so the server itself answers and not
      // the worker's cache.
      const manifest = await (await fetch(new URL(href ?? '', server.base))).json();
      expect(manifest).toMatchObject({ name: 'Starlumen', short_name: 'Starlumen', display: 'standalone' });
      expect(manifest.start_url).toBe('/');
      const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
      // Size and purpose are joined, as in "512x512 maskable", so the two 512 icons stay distinct.
      // Further icons are allowed.
      expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
        expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
      );
      for (const icon of icons) {
        // An icon's path is relative to the manifest, not to the page, so it is resolved in two
        // steps.
        const answer = await fetch(new URL(icon.src, new URL(href ?? '', server.base)));
        expect(answer.headers.get('content-type')).toBe('image/png');
      }
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
        /\/serviceWorker\.js$/,
      );
    } finally {
      await server.stop();
    }
  });

  test('after one visit, the app starts without network: dashboard, both players play and seek, About, and the podcast says "Network error"', async ({
    context,
    spareStackPorts,
  }) => {
    test.setTimeout(60_000);
    await context.addInitScript(markReturningUser);
    const server = await startOwnServer(spareStackPorts);
    const page = await visitOnce(context, server.base);
    // Nothing can be fetched after this, so `visitOnce` must have seen the worker in control
    // first.
    await server.stop();
    await context.setOffline(true);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
    // A media element's seek is a range request: the cache answers it with just those bytes.
    const ranged = await page.evaluate(async (src) => {
      // Both ends of a range count: 100 to 199 is 100 bytes. A cache that ignored the header would
      // answer 200 with the whole file.
      const answer = await fetch(src, { headers: { range: 'bytes=100-199' } });
      return { status: answer.status, length: (await answer.arrayBuffer()).byteLength };
    }, '/downloaded_assets/audioplayer_1631348035_96e22fc5c8/file_1631348101120.mp3');
    expect(ranged).toEqual({ status: 206, length: 100 });
    for (const player of [firstPlayer, secondPlayer]) {
      // A full page load for each player, so its document and code have to come from the worker
      // too.
      await page.goto(`${server.base}${player}`);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect.poll(() => playedTime(page)).toBeGreaterThan(0.3);
      const before = await media(page);
      await expectSeekAhead(page, () => seekTo(page, 0.7));
      // The seek asks for 0.7 and the check wants more than 0.6 of the duration, which leaves room
      // for rounding: with 10 seconds, past 6.
      await expect
        .poll(async () => (await media(page))?.time ?? 0)
        .toBeGreaterThan((before?.duration ?? 10) * 0.6);
      expect((await media(page))?.paused).toBe(false);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
    }

    await page.goto(`${server.base}/`);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByText('VERSION 2.1.5 / 1.6', { exact: true })).toBeVisible();

    await page.goto(`${server.base}${podcast}`);
    await expect(page.getByRole('heading', { name: 'Network error' })).toBeVisible();
  });
});

test.describe('screens on demand', () => {
  test.beforeEach(async ({ page, request }) => {
    await asReturningUser(page, request);
  });

  test('a screen whose code is slow to arrive shows progress, then opens', async ({ page }) => {
    // A promise runs its executor at once, so the placeholder is already replaced by the real
    // resolver when the route is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/AboutScreen-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The address changes while the code is still held back, so navigation does not wait for the
    // download.
    await expect(page).toHaveURL(/\/about$/);
    release();
    await expect(page.getByText('VERSION 2.1.5 / 1.6', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test("a pointer on a tile asks for its screen's code before the tap", async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The background fetch takes the players' code first: held, it asks for nothing after it,
    // so only the finger can ask for the podcast screen's.
    await page.route(/\/assets\/AudioPlayerScreen-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    let asked = false;
    // The handler notes the request and lets it through. It runs on its own time, so the flag is
    // polled below.
    await page.route(/\/assets\/PodcastScreen-[^/]+\.js$/, async (route) => {
      asked = true;
      await route.continue();
    });
    await page.goto('/');
    // The podcast's tile and the second player's carry the same title; the podcast's is first.
    const box = await page.getByRole('button', { name: 'STARLUMEN' }).first().boundingBox();
    if (!box) throw new Error('the podcast tile has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is still down here, so no click has happened yet: the request can only come from
    // the hover or the press.
    await expect.poll(() => asked).toBe(true);
    await page.mouse.up();
    // Lets the held players' code go on as well, so no request is left waiting in its handler.
    release();
    await expect(page).toHaveURL(new RegExp(`${podcast}$`));
    await expect(page.locator('.episode-tile').first()).toBeVisible();
  });

  test('a screen whose code cannot be fetched shows the error panel, and "Try again" opens it', async ({
    page,
  }) => {
    await page.route(/\/assets\/AboutScreen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const panel = page.getByRole('group', { name: 'Network error' });
    await expect(panel).toContainText('Failed to open this screen.');
    // Lifted with the same pattern it was set with, before the retry, so the second request for
    // the code reaches the server.
    await page.unroute(/\/assets\/AboutScreen-[^/]+\.js$/);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('VERSION 2.1.5 / 1.6', { exact: true })).toBeVisible();
  });
});
