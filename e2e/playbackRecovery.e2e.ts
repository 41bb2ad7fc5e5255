/*
 * Browser tests that lead a player into a track that fails to load, or take playback away from it,
 * and then check that it can still play. A file fails because its request is answered with 404, so
 * the route is in place before the page asks for it. Each load failure ends the same way: the
 * alert shows, the button returns to Play, the track is missing from the list and a further press
 * plays on. The last test stops playback through the lock screen while the sleep timer sheet is
 * still open.
 */
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  expect,
  firstPlayer,
  framesPass,
  media,
  pressLockScreen,
  recordLockScreen,
  test,
} from './support';

// Paths the user can take into a track that will not load, or out of playback ownership,
// played on the real engine with real files.

const glassHorizon = 'file_1631348101120.mp3';
const lanternsOverVell = 'file_1631348102245.mp3';

/**
 * A string name matches any part of a label, in any case, so exact is needed to hit this one
 * button.
 */
const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const trackError = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' });
const ring = (page: Page) => page.locator('.play-pause-ring');

async function openFirstPlayer(page: Page) {
  await page.getByRole('button', { name: 'Mira Solenne' }).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
}

/**
 * Expects the track list to be closed: the first click opens it, the second closes it again. With
 * the list already open the clicks would do the reverse and no row would show.
 */
async function listedTracks(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Track list' }).click();
  const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  const texts = await rows.allInnerTexts();
  await page.getByRole('button', { name: 'Track list' }).click();
  return texts.map((t) => t.trim());
}

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

test('a reopened player that moves onto a track that cannot load shows "Track Error" and plays on', async ({
  page,
}) => {
  await page.route(`**/${lanternsOverVell}`, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await openFirstPlayer(page);
  await play(page).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  await page.goBack();
  await openFirstPlayer(page);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // The queue goes from Glass Horizon to Lanterns Over Vell, so Next lands on the file that
  // answers 404.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(trackError(page)).toBeVisible();
  await expect(play(page)).toBeVisible();
  // An indeterminate ring is the loading state; it has to end along with the failed load.
  await expect(ring(page)).not.toHaveClass(/MuiCircularProgress-indeterminate/);
  expect(await listedTracks(page)).not.toContain('Lanterns Over Vell - Mira Solenne');

  await play(page).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  // An element can be unpaused and still stand at 0, so the position must move too.
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(0.5);
});

for (const [where, selected] of [
  ['the first track', undefined],
  ['a selected track', 'Lanterns Over Vell - Mira Solenne'],
] as const) {
  test(`play on ${where} that cannot load shows "Track Error" and the track leaves the queue`, async ({
    page,
  }) => {
    // With nothing selected, Play starts the first track, so that file is the one to break;
    // otherwise it is the selected one.
    const broken = selected ? lanternsOverVell : glassHorizon;
    await page.route(`**/${broken}`, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await openFirstPlayer(page);
    if (selected) {
      await page.getByRole('button', { name: 'Track list' }).click();
      await page.getByRole('list', { name: 'Tracks' }).getByText(selected).click();
      await page.getByRole('button', { name: 'Track list' }).click();
    }
    await play(page).click();
    await expect(trackError(page)).toBeVisible();
    await expect(play(page)).toBeVisible();
    const left = await listedTracks(page);
    expect(left).not.toContain(selected ?? 'Glass Horizon - Mira Solenne');
    // An empty list would also pass the check above, so other tracks must remain.
    expect(left.length).toBeGreaterThan(1);

    await play(page).click();
    await expect.poll(async () => (await media(page))?.paused).toBe(false);
    expect((await media(page))?.src).not.toContain(broken);
  });
}

test('Ok on the sleep timer sheet after playback was stopped elsewhere starts no timer', async ({ page }) => {
  await recordLockScreen(page);
  // Installed before the page loads, so the timers the app sets can be run forward later.
  await page.clock.install();
  await page.goto('/');
  await openFirstPlayer(page);
  await play(page).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);

  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('combobox', { name: 'Seconds' }).click();
  await page.getByRole('option', { name: '3', exact: true }).click();
  // The sheet stays open with 3 seconds chosen while playback is stopped behind it.
  await pressLockScreen(page, 'stop');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  // Stopped: the lock screen keeps nothing of the queue.
  expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  // No countdown, not even for a moment.
  expect(await page.getByRole('button', { name: /min : .* sec/ }).count()).toBe(0);
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeDisabled();

  // Playing again: no timer left over from the sheet pauses it.
  await play(page).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  // Well past the three seconds the sheet held: a timer left over would have run out here.
  await page.clock.runFor(4_500);
  await framesPass(page);
  expect((await media(page))?.paused).toBe(false);
  const playedTo = (await media(page))?.time ?? 0;
  // The position has to advance from where it was: from 2.0, say, to beyond 2.3.
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(playedTo + 0.3);
  expect((await media(page))?.paused).toBe(false);
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeEnabled();
});
