/*
 * Plays audio in the running app, leaves the player, and compares what the now-playing bar shows
 * with what the media element itself reports. The tests start on the dashboard and get there again
 * through browser history, because loading a page anew would end playback. Positions are read
 * through `media` only after a pause, so the number noted before a reload is still and can be
 * compared with the one after it. `records` goes around the app to its IndexedDB store, which lets
 * a test plant a broken session beside a good record.
 */
import type { Page } from '@playwright/test';
import type { RecordedMedia } from './mediaElements.mjs';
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
  // Names match by substring unless `exact` is set, so a plain 'Play' would also match a button
  // named "Play Lanterns Over Vell".
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.locator('.player-title')).toHaveText(second);
  // A missing element counts as 0, so the poll goes on until one exists. The position moves in
  // real time: getting past 6 takes about six seconds of playback, hence the long timeout.
  await expect.poll(async () => (await media(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(seconds);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
}

/**
 * NaN fails every comparison, so a missing element keeps a poll waiting and can never pass for a
 * position near zero.
 */
const time = async (page: Page) => (await media(page))?.time ?? Number.NaN;

/** Lines the app prints to the console. */
function consoleLines(page: Page): string[] {
  // The array keeps filling after it is returned. Console messages are not replayed, so call this
  // before the step that prints.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Runs in the page: the kept records, or puts some, straight through IndexedDB. */
async function records(page: Page, put?: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(async (values) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('starlumen-records', 1);
      // Runs only when the database does not exist yet. The store has no key path, which is why
      // `put` below takes the key as its second argument.
      request.onupgradeneeded = () => request.result.createObjectStore('records');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const done = (request: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // One transaction serves the writes and the reads, so the result includes what was just put.
    // It stays open only while requests follow one another; awaiting a timer or a fetch in between
    // would let it commit, and the next request would throw.
    const store = database.transaction('records', 'readwrite').objectStore('records');
    for (const [key, value] of Object.entries(values ?? {})) await done(store.put(value, key));
    const keys = (await done(store.getAllKeys())) as string[];
    const all = (await done(store.getAll())) as unknown[];
    database.close();
    // Both lists come back in ascending key order, so index i pairs a key with its own value:
    // 'episode/kept' sorts before 'session/current' and takes all[0].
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
  // The position has to move, not just the paused flag: paused at 2.4, it must get past 2.7.
  await expect.poll(() => time(page)).toBeGreaterThan(paused + 0.3);
  // The hit areas are at least 44 px each way.
  for (const target of [bar(page).locator('.now-playing-toggle'), bar(page).locator('.now-playing-open')]) {
    const box = await target.boundingBox();
    // The smaller side decides, so 60 by 40 fails. An element without a box counts as 0 and fails
    // too.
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
  // Past six seconds, a restart from zero lies far outside the one-second tolerance used below.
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
  // The bar comes in after the first frame without moving what was drawn.
  // Layout shifts reach only an observer, which replays the page's own with `buffered`.
  const shifts = await page.evaluate(
    () =>
      new Promise<{ count: number; sum: number }>((resolve) => {
        let sum = 0;
        let count = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            count++;
            // The DOM typings give a plain entry no `value`, hence the cast. Scores add up: 0.004
            // and 0.003 make 0.007, which passes.
            sum += (entry as unknown as { value: number }).value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // The observer hears the buffered entries before the next task.
        setTimeout(() => resolve({ count, sum }), 100);
      }),
  );
  const shifted = shifts.sum;
  expect(shifted).toBeLessThan(0.01);
  // Nothing plays by itself; the engine waits at the kept place, and the lock screen shows it.
  await expect.poll(() => time(page)).toBeGreaterThan(kept - 1);
  // The poll above sets only a lower bound; this one also catches a position too far ahead. With
  // 6.4 kept, 5.4 to 7.4 passes.
  expect(Math.abs((await time(page)) - kept)).toBeLessThan(1);
  expect((await media(page))?.paused).toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(second);

  // The first position heard once play is pressed is within a second of the kept one.
  await page.evaluate(() => {
    const element = (globalThis as { __media?: RecordedMedia }).__media?.newest();
    // Attached before the click, or the event could be missed. Reading the position inside the
    // handler leaves out the delay of a call from the test, and `once` keeps a later 'playing'
    // event from overwriting it.
    element?.addEventListener(
      'playing',
      () => {
        (globalThis as { __heardAt?: number }).__heardAt = element.currentTime;
      },
      { once: true },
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
  // The session is JSON cut off in the middle, so parsing it throws. The episode record is the
  // neighbour that must survive.
  await records(page, { 'session/current': '{"version": 1, "route": ', 'episode/kept': other });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
  await expect
    .poll(() => lines.some((line) => line.startsWith('Kept listening session not read')))
    .toBe(true);
  // Checked after the log line has appeared; earlier, the bar could be absent merely because the
  // session had not been read yet.
  await expect(bar(page)).toHaveCount(0);
  expect((await records(page))['episode/kept']).toEqual(other);
});

const episodeTile = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Episodes' }).locator('.episode-tile').filter({ hasText: title });

async function openPodcastFromDashboard(page: Page) {
  // `nth` counts from zero, so this is the second tile action.
  await page.locator('.dashboard-tiles .tile-card-action').nth(1).click();
  await expect(episodeTile(page, 'Home Among Stars')).toBeVisible();
}

test('an episode heard for a while keeps its place: on its tile, in the bar, and after a reload', async ({
  page,
}) => {
  const title = 'Behind Neon Cathedral';
  await openPodcastFromDashboard(page);
  await episodeTile(page, title).click();
  await expect(page.locator('.player-title')).toHaveText(title);
  await expect.poll(() => time(page)).toBeGreaterThan(3);
  // Two steps back: from the player to the episode list, then to the dashboard.
  await page.goBack();
  await page.goBack();
  await bar(page)
    .getByRole('button', { name: `Pause ${title}` })
    .click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  const kept = await time(page);

  // The tile says how far in it is.
  await bar(page)
    .getByRole('button', { name: `Open ${title}` })
    .click();
  const listened = episodeTile(page, title).getByRole('progressbar', { name: `Listened to ${title}` });
  await expect(listened).toBeVisible();
  // A missing attribute gives null, which becomes 0 and fails.
  expect(Number(await listened.getAttribute('aria-valuenow'))).toBeGreaterThan(30);
  await expect(episodeTile(page, title).locator('.episode-length')).toHaveText('1 min left');

  await page.goBack();
  await page.reload();
  await expect(bar(page).getByRole('button', { name: `Play ${title}` })).toBeVisible();
  await expect.poll(() => time(page)).toBeGreaterThan(kept - 1);
  expect(Math.abs((await time(page)) - kept)).toBeLessThan(1);
  expect((await media(page))?.paused).toBe(true);
  await bar(page)
    .getByRole('button', { name: `Play ${title}` })
    .click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  // Playback is moving again, so this reading has to follow at once to stay within the second
  // allowed.
  expect(Math.abs((await time(page)) - kept)).toBeLessThan(1);
});

test('an episode played to its end shows "Played", and "Mark as unplayed" clears it', async ({ page }) => {
  const title = 'Home Among Stars';
  await openPodcastFromDashboard(page);
  await episodeTile(page, title).click();
  await expect(page.locator('.player-title')).toHaveText(/Home Among Stars/);
  await page.goBack();
  const played = episodeTile(page, title).locator('.episode-played');
  // The episode plays out in real time while the list is open, so the wait has to cover its
  // remaining length.
  await expect(played).toContainText('Played', { timeout: 20_000 });

  await episodeTile(page, title)
    .getByRole('button', { name: /^More for Home Among Stars/ })
    .click();
  await page.getByRole('menuitem', { name: 'Mark as unplayed' }).click();
  await expect(played).toHaveCount(0);
  // The menu opens from a long press too (the context menu a long press raises).
  await episodeTile(page, title).locator('.MuiCardActionArea-root').dispatchEvent('contextmenu');
  // The offered action has flipped, which shows that the episode now counts as unplayed.
  await expect(page.getByRole('menuitem', { name: 'Mark as played' })).toBeVisible();
});
