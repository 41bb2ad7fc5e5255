/*
 * Checks that the app recovers from a damaged or emptied precache and from a start that stalls. A
 * test first calls visitOnce, which leaves a loaded page with a worker in control, then does its
 * damage inside the page, reloads, and waits for the dashboard tile. corrupt returns the full
 * address of the entry it replaced, and cachedText takes that address to read the entry back. The
 * cache is polled, because mending may end after the tile shows.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { markReturningUser } from './returningUser.mjs';
import { expect, test } from './support';

// These tests are about the service worker, so it runs; they route no request.
test.use({ serviceWorkers: 'allow' });

const dashboardTile = (page: Page) => page.getByRole('button', { name: 'Mira Solenne' });

/** The first visit: the dashboard, then a service worker in control with everything cached. */
async function visitOnce(context: BrowserContext): Promise<{ page: Page; entries: number }> {
  // Playwright sends the function to the page as source text, so it must not use imports or
  // variables from outside itself.
  await context.addInitScript(markReturningUser);
  const page = await context.newPage();
  await page.goto('/');
  await expect(dashboardTile(page)).toBeVisible();
  // The precache is filled while the worker installs, before it can take control, so the entries
  // counted after this are complete.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const entries = await precacheEntries(page);
  expect(entries).toBeGreaterThan(10);
  return { page, entries };
}

function precacheEntries(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // The cache is found by the start of its name. If there is none the answer is 0, not an error,
    // so the count can be polled after a deletion.
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
    return name ? (await (await caches.open(name)).keys()).length : 0;
  });
}

/** Replaces the cached copy of the first entry whose address matches with other bytes. */
function corrupt(page: Page, address: string, body: string, type: string): Promise<string> {
  return page.evaluate(
    async ({ address, body, type }) => {
      const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache')) ?? '';
      const cache = await caches.open(name);
      const key = (await cache.keys()).find((request) => new RegExp(address).test(request.url));
      if (!key) throw new Error(`nothing cached for ${address}`);
      // Storing under the key found in the cache replaces that entry and keeps its address, query
      // included.
      await cache.put(key, new Response(body, { headers: { 'content-type': type } }));
      return key.url;
    },
    { address, body, type },
  );
}

function cachedText(page: Page, url: string): Promise<string> {
  return page.evaluate(async (key) => {
    // An entry that is missing reads as an empty text, so a poll on its length simply goes on.
    const response = await caches.match(key);
    return response ? response.text() : '';
  }, url);
}

for (const [what, address, body, type] of [
  ['the main script replaced by garbage', '/assets/main-[^/]+\\.js', 'garbage(', 'text/javascript'],
  ['an empty page', '/index\\.html', '', 'text/html'],
] as const) {
  test(`with ${what} in the cache, the app still starts and the cache is mended`, async ({ context }) => {
    const { page } = await visitOnce(context);
    const key = await corrupt(page, address, body, type);
    await page.reload();
    await expect(dashboardTile(page)).toBeVisible();
    // The broken copies are 8 characters and 0 characters long, so more than 200 means that other
    // content has taken their place.
    await expect.poll(async () => (await cachedText(page, key)).length).toBeGreaterThan(200);
  });
}

test('a packaged track broken in the cache plays from the network, and the cache is mended', async ({
  context,
}) => {
  const { page } = await visitOnce(context);
  const key = await corrupt(page, '/downloaded_assets/.+\\.mp3', 'garbage', 'audio/mpeg');
  const address = new URL(key);
  // The track is requested without the query its cache key may carry, while the key itself is kept
  // for reading the cache later.
  address.search = '';
  // The audio element's way: a range of the track, through the worker.
  const start = await page.evaluate(async (track) => {
    // Asks for ten bytes and compares the first three: an MP3 file with an ID3v2 tag starts with
    // "ID3", while the broken copy would give "gar".
    const answer = await fetch(track, { headers: { range: 'bytes=0-9' } });
    return new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 3));
  }, address.href);
  expect(start).toBe('ID3');
  await page.reload();
  await expect(dashboardTile(page)).toBeVisible();
  await expect.poll(async () => (await cachedText(page, key)).length).toBeGreaterThan(1000);
});

test('a precache the browser cleared is filled again at the next start', async ({ context }) => {
  const { page, entries } = await visitOnce(context);
  // Only the cache goes. The worker stays registered, so the reload is no first installation that
  // would fill it anyway.
  await page.evaluate(async () => {
    for (const name of await caches.keys())
      if (name.startsWith('workbox-precache')) await caches.delete(name);
  });
  await page.reload();
  await expect(dashboardTile(page)).toBeVisible();
  // The count must equal that of the first visit, so a partly filled cache does not pass.
  await expect.poll(() => precacheEntries(page), { timeout: 15_000 }).toBe(entries);
});

test('when the app does not take over from the splash, the page drops the worker and its caches and reloads once', async ({
  context,
}) => {
  const { page } = await visitOnce(context);
  // The next start served by the worker fails before the app takes over, once.
  await context.addInitScript(() => {
    // The flag outlives a reload in the same tab, so only one start stalls.
    if (!navigator.serviceWorker.controller || sessionStorage.getItem('stalled-once')) return;
    sessionStorage.setItem('stalled-once', '1');
    const byId = Document.prototype.getElementById;
    // Only the lookup of "root" fails; other ids reach the real method.
    Document.prototype.getElementById = function (this: Document, id: string) {
      return id === 'root' ? null : byId.call(this, id);
    };
  });
  // Installed before the reload, so that the timers of the new page follow the test's clock.
  await page.clock.install();
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  await page.reload();
  // The splash must be there before the clock jumps, or the page might not have set its timer yet.
  await expect(page.locator('#root > .app-splash')).toBeAttached();
  await page.clock.fastForward(7000);
  await expect(dashboardTile(page)).toBeVisible();
  // One load is the test's reload and the other the page's own; a third would mean that it keeps
  // reloading.
  expect(loads).toHaveLength(2);
  // Once the app has taken over, the page forgets its reload, so a later failure may have one too.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('start-watchdog-reloaded'))).toBeNull();
});
