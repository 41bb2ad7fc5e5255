/*
 * Checks that keys and lock screen handlers drive the same player, and that one press has one
 * effect. Whether it plays is read from the media element, and track changes from the title. The
 * second test calls the recorded Media Session handlers itself and dispatches the key events by
 * hand, which lets it fix the order in which session and page hear of a press.
 */
import {
  asReturningUser,
  expect,
  firstPlayer,
  media,
  type RecordedMedia,
  recordLockScreen,
  test,
} from './support';

test('on a player screen space plays and pauses, and the media keys give their commands', async ({
  page,
  request,
}) => {
  await asReturningUser(page, request);
  await page.goto(firstPlayer);
  const title = page.locator('.player-title');
  await expect(title).toHaveText('Glass Horizon');

  // Nothing has been focused yet, so this press goes to the screen and not to a button.
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => media(page).then((state) => state?.paused)).toBe(false);
  await page.keyboard.press('MediaTrackNext');
  await expect(title).toHaveText('Lanterns Over Vell');
  await page.keyboard.press('MediaTrackPrevious');
  await expect(title).toHaveText('Glass Horizon');
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => media(page).then((state) => state?.paused)).toBe(true);

  // Space on a focused button presses that button only.
  await page.getByRole('button', { name: 'Track list' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('list', { name: 'Tracks' })).toBeVisible();
  // Still paused from the press before: had space also reached the player, it would be playing
  // here.
  expect(await media(page).then((state) => state?.paused)).toBe(true);
});

test('a media key that reaches both the page and the Media Session acts once', async ({ page, request }) => {
  await asReturningUser(page, request);
  await recordLockScreen(page);
  await page.goto(firstPlayer);
  const title = page.locator('.player-title');
  await expect(title).toHaveText('Glass Horizon');
  await page.keyboard.press(' ');
  await expect.poll(() => media(page).then((state) => state?.paused)).toBe(false);

  // One press of the play / pause key: the session pauses first, then the page sees the key.
  await page.evaluate(async () => {
    const { __lockScreen: handlers, __media: recorded } = globalThis as unknown as {
      __lockScreen: Record<string, MediaSessionActionHandler | null>;
      __media: RecordedMedia;
    };
    const element = recorded.newest();
    // Listening starts before the handler runs, so the pause event cannot be missed.
    const pausedNow = new Promise((resolve) => element?.addEventListener('pause', resolve, { once: true }));
    handlers.pause?.({ action: 'pause' });
    await pausedNow;
    // One frame passes between the pause and the key, so the page meets the key with playback
    // already paused.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'MediaPlayPause', bubbles: true }));
  });
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // If the key were taken as a second command, it would toggle the paused player back to playing.
  expect(await media(page).then((state) => state?.paused)).toBe(true);

  // One press of the next key: the page first, then the session.
  await page.evaluate(() => {
    const handlers = (
      globalThis as unknown as { __lockScreen: Record<string, MediaSessionActionHandler | null> }
    ).__lockScreen;
    // Both calls run in one synchronous step, with no frame between them.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'MediaTrackNext', bubbles: true }));
    handlers.nexttrack?.({ action: 'nexttrack' });
  });
  await expect(title).toHaveText('Lanterns Over Vell');
  // One track on, not two: previous brings back the first.
  await page.keyboard.press('MediaTrackPrevious');
  await expect(title).toHaveText('Glass Horizon');
});
