import type { Page } from '@playwright/test';
import { asReturningUser, expect, firstPlayer, media, test } from './support';

// The now-playing bar on the screens that are not the player, and the listening session kept
// across a reload, on the real engine.

const second = 'Lanterns Over Vell';
const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' });

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
}

/** Plays the first player's second track to past the given second, then goes back. */
async function playSecondTrackTo(page: Page, seconds: number) {
  await page.getByRole('button', { name: 'Mira Solenne' }).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.locator('.player-title')).toHaveText(second);
  await expect.poll(async () => (await media(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(seconds);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
}

const time = async (page: Page) => (await media(page))?.time ?? Number.NaN;

/** Lines the app prints to the console. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Runs in the page: the kept records, or puts some, straight through IndexedDB. */
async function records(page: Page, put?: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(async (values) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('starlumen-records', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('records');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const done = (request: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const store = database.transaction('records', 'readwrite').objectStore('records');
    for (const [key, value] of Object.entries(values ?? {})) await done(store.put(value, key));
    const keys = (await done(store.getAllKeys())) as string[];
    const all = (await done(store.getAll())) as unknown[];
    database.close();
    return Object.fromEntries(keys.map((key, i) => [key, all[i]]));
  }, put);
}

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
  await openDashboard(page);
});

test('the bar shows the track that plays on, pauses and resumes it, and opens its player', async ({
  page,
}) => {
  await playSecondTrackTo(page, 2);
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).locator('.now-playing-title')).toHaveText(second);
  await bar(page)
    .getByRole('button', { name: `Pause ${second}` })
    .click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  const paused = await time(page);
  await bar(page)
    .getByRole('button', { name: `Play ${second}` })
    .click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  await expect.poll(() => time(page)).toBeGreaterThan(paused + 0.3);
  // The hit areas are at least 44 px each way.
  for (const target of [bar(page).locator('.now-playing-toggle'), bar(page).locator('.now-playing-open')]) {
    const box = await target.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  }

  await bar(page).locator('.now-playing-open').click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await expect(page.locator('.player-title')).toHaveText(second);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The player's own screen has no bar.
  await expect(bar(page)).toHaveCount(0);
});

test('after a reload the bar shows the kept track, paused where it was, and play resumes there', async ({
  page,
}) => {
  await playSecondTrackTo(page, 6);
  await bar(page)
    .getByRole('button', { name: `Pause ${second}` })
    .click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  const kept = await time(page);
  expect(kept).toBeGreaterThan(6);

  await page.reload();
  await expect(bar(page).locator('.now-playing-title')).toHaveText(second);
  await expect(bar(page).getByRole('button', { name: `Play ${second}` })).toBeVisible();
  // Nothing plays by itself; the engine waits at the kept place, and the lock screen shows it.
  await expect.poll(() => time(page)).toBeGreaterThan(kept - 1);
  expect(Math.abs((await time(page)) - kept)).toBeLessThan(1);
  expect((await media(page))?.paused).toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(second);

  // The first position heard once play is pressed is within a second of the kept one.
  await page.evaluate(() => {
    const engines = (globalThis as { __starlumenAudio?: { element: HTMLAudioElement }[] }).__starlumenAudio;
    const element = engines?.at(-1)?.element;
    element?.addEventListener(
      'playing',
      () => ((globalThis as { __heardAt?: number }).__heardAt = element.currentTime),
      {
        once: true,
      },
    );
  });
  await bar(page)
    .getByRole('button', { name: `Play ${second}` })
    .click();
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __heardAt?: number }).__heardAt))
    .toBeDefined();
  const heard = await page.evaluate(() => (globalThis as { __heardAt?: number }).__heardAt ?? Number.NaN);
  expect(Math.abs(heard - kept)).toBeLessThan(1);

  // Its player, opened from the bar, shows the kept queue at the kept track.
  await bar(page).locator('.now-playing-open').click();
  await expect(page.locator('.player-title')).toHaveText(second);
});

test('a kept session that cannot be read is logged, the app starts, and other records stay', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const other = { position: 60_000, duration: 600_000, played: false, usedAt: 1 };
  await records(page, { 'session/current': '{"version": 1, "route": ', 'episode/kept': other });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
  await expect
    .poll(() => lines.some((line) => line.startsWith('Kept listening session not read')))
    .toBe(true);
  await expect(bar(page)).toHaveCount(0);
  expect((await records(page))['episode/kept']).toEqual(other);
});
