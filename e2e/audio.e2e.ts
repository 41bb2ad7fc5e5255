/*
 * Drives the audio player and the podcast episode screen in a browser and checks three views of
 * the same playback against each other: the visible controls, the media element as reported by
 * `media`, and `navigator.mediaSession`. Each test starts on the dashboard that the `beforeEach`
 * hook opened, and the small helpers open a player or locate its buttons. Playback runs
 * asynchronously, so most state is polled, while single reads serve as snapshots for later
 * comparisons. Network routes and the page clock have to be set up before the step they are meant
 * to influence.
 */
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  expect,
  expectSeekAhead,
  firstPlayer,
  media,
  podcast,
  pressLockScreen,
  recordLockScreen,
  secondPlayer,
  seekTo,
  test,
} from './support';

/** The bytes behind an address the page can load (object URLs included), as one text. */
function bytesAt(page: Page, url: string): Promise<string> {
  // The fetch runs inside the page because an object URL can only be resolved there. Joining the
  // bytes gives a plain string that `toBe` can compare: the bytes 1, 2, 255 become "1,2,255".
  return page.evaluate(async (src) => new Uint8Array(await (await fetch(src)).arrayBuffer()).join(','), url);
}

function sessionTitle(page: Page): Promise<string | undefined> {
  // Yields undefined while no metadata is set, so callers can poll it until the title arrives.
  return page.evaluate(() => navigator.mediaSession.metadata?.title);
}

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
}

async function openFirstPlayer(page: Page) {
  await page.getByRole('button', { name: 'Mira Solenne' }).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
}

/**
 * `exact` is needed because role names match by substring and ignore case: a plain "Play" would
 * also find "Change playback speed". The locator is looked up afresh at each use, so it stays
 * valid while the button switches between Play and Pause.
 */
const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pause = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
const title = (page: Page) => page.locator('.player-title');

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
  await openDashboard(page);
});

test('the first player plays its first track, with the Media Session and the ends of the queue', async ({
  page,
}) => {
  await openFirstPlayer(page);
  await expect(title(page)).toHaveText('Glass Horizon');
  await expect(page.locator('.player-artist')).toHaveText('Mira Solenne');
  // Before play: nothing that needs the handler is enabled, and both times read 00:00.
  for (const name of ['Previous', 'Next', 'Repeat one']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
  }
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  await expect(page.locator('.seek-elapsed')).toHaveText('00:00');
  await expect(page.locator('.seek-remaining')).toHaveText('00:00');

  await play(page).click();
  await expect(pause(page)).toBeVisible();
  // A page without a media element counts as 0, so the poll keeps waiting; passing 0.5 s shows
  // that audio really advances and not just that the button changed.
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(0.5);
  const playing = await media(page);
  expect(playing?.paused).toBe(false);
  expect(playing?.src).toContain(
    '/downloaded_assets/audioplayer_1631348035_96e22fc5c8/file_1631348101120.mp3',
  );
  await expect.poll(() => sessionTitle(page)).toBe('Glass Horizon');
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe('Mira Solenne');
  await expect(page.getByRole('slider', { name: 'Seek' })).not.toHaveAttribute('aria-valuenow', '0');

  const previous = page.getByRole('button', { name: 'Previous', exact: true });
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(previous).toBeDisabled();
  await expect(next).toBeEnabled();
  await next.click();
  await expect(title(page)).toHaveText('Lanterns Over Vell');
  await expect(previous).toBeEnabled();
  await expect.poll(() => sessionTitle(page)).toBe('Lanterns Over Vell');

  await page.getByRole('button', { name: 'Track list' }).click();
  await page.getByRole('list', { name: 'Tracks' }).getByText('Moth and Moon - Mira Solenne').click();
  await expect(title(page)).toHaveText('Moth and Moon');
  // This is the last track of the queue, so Next has nowhere to go, the mirror of Previous on the
  // first track. Picking it from the list must also leave playback running, which the last poll
  // confirms.
  await expect(next).toBeDisabled();
  await expect(previous).toBeEnabled();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
});

test('in the background the track plays on, and the lock-screen controls act on it', async ({ page }) => {
  // The hook has already loaded the app, so the page is reloaded after this call to make the app
  // start anew with the recording set up.
  await recordLockScreen(page);
  await page.reload();
  await openFirstPlayer(page);
  await play(page).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);

  // The page goes to the background, as when the phone is locked.
  await page.evaluate(() => {
    // An own property on `document` hides the browser's getter, but changing it fires nothing, so
    // the event is dispatched by hand. Only what the app's code sees changes; the browser itself
    // still treats the page as visible.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Sampled after the switch to hidden, so the gain is made in the background: from 0.4 s, the
  // position has to pass 1.4 s.
  const before = (await media(page))?.time ?? 0;
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(before + 1);
  expect((await media(page))?.paused).toBe(false);

  await pressLockScreen(page, 'pause');
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await pressLockScreen(page, 'play');
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  await pressLockScreen(page, 'nexttrack');
  await expect.poll(() => sessionTitle(page)).toBe('Lanterns Over Vell');
  await expect.poll(async () => (await media(page))?.src).toContain('file_1631348102245.mp3');
});

test('speed, repeat one and a sleep timer act on the playing element', async ({ page }) => {
  await openFirstPlayer(page);
  await play(page).click();
  await expect(pause(page)).toBeVisible();

  const speed = page.getByRole('button', { name: 'Change playback speed' });
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(speed).toHaveText('2.0x');
  // The label alone would only show that the choice was stored; the rate is read from the element
  // that plays.
  await expect.poll(async () => (await media(page))?.rate).toBe(2);

  const repeat = page.getByRole('button', { name: 'Repeat one' });
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');
  await expectSeekAhead(page, () => seekTo(page, 0.85));
  // The position has to be seen near the end first, or the following drop below 3 s would prove
  // nothing. In that next poll a missing element counts as 99 rather than 0, so it cannot pass for
  // a restart.
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(9);
  // Looping one: the same track starts over instead of moving on.
  await expect.poll(async () => (await media(page))?.time ?? 99, { timeout: 10_000 }).toBeLessThan(3);
  await expect(title(page)).toHaveText('Glass Horizon');
  expect((await media(page))?.paused).toBe(false);

  // Installed only now, so the playback checks above ran on the untouched clock, yet before the
  // sleep timer starts, so that its ticks can be driven by `runFor`.
  await page.clock.install();
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  // Confirming the untouched sheet starts the timer at zero, which is why the button reads 0 min :
  // 0 sec and a single further second is enough to end it.
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: /Sleep timer 0 min : 0 sec/ })).toBeVisible();
  // The tick after the one that reached zero ends it.
  await page.clock.runFor(1_000);
  await expect(play(page)).toBeVisible();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  // While the timer runs, the button's name also carries the remaining time; the exact match
  // therefore shows that it has been cleared.
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
});

test('leaving the screen keeps the music playing, and coming back shows it without a restart', async ({
  page,
}) => {
  await openFirstPlayer(page);
  await play(page).click();
  // Moving to the second track makes the return meaningful: a player opened afresh would show
  // "Glass Horizon" with Previous disabled.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(title(page)).toHaveText('Lanterns Over Vell');
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(1);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
  // Read on the dashboard. The position must still grow from here, and on return it must lie
  // beyond this value, whereas a restart would begin again at 0.
  const away = (await media(page))?.time ?? 0;
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(away + 0.5);
  expect((await media(page))?.paused).toBe(false);

  await openFirstPlayer(page);
  await expect(title(page)).toHaveText('Lanterns Over Vell');
  await expect(pause(page)).toBeVisible();
  const back = (await media(page))?.time ?? 0;
  expect(back).toBeGreaterThan(away);
  await expect(page.getByRole('button', { name: 'Previous', exact: true })).toBeEnabled();
  // The running track's cover comes back too, on the screen and in the Media Session.
  const cover = page.locator('img.player-cover');
  await expect(cover).toBeVisible();
  // The contents are compared instead of the addresses, since two different object URLs can stand
  // for the same picture.
  const coverBytes = await bytesAt(page, (await cover.getAttribute('src')) ?? '');
  // This counts characters of the joined text, not bytes: 26 three-digit bytes with their 25
  // commas already give 103. It rules out an empty answer, and also keeps the '' returned below
  // for absent artwork from ever matching.
  expect(coverBytes.length).toBeGreaterThan(100);
  await expect
    .poll(async () => {
      const src = await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src);
      return src ? bytesAt(page, src) : '';
    })
    .toBe(coverBytes);
});

test('play on the second player takes playback over from the first', async ({ page }) => {
  await openFirstPlayer(page);
  await play(page).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  await page.goBack();

  // The podcast tile carries the same title; the second player's is the last of the two.
  await page.getByRole('button', { name: 'STARLUMEN' }).last().click();
  await expect(page).toHaveURL(new RegExp(`${secondPlayer}$`));
  await expect(title(page)).toHaveText('Starlumen');
  // Another activity plays: this one shows its own first track and a play button.
  await expect(play(page)).toBeVisible();
  await play(page).click();
  await expect(pause(page)).toBeVisible();
  // The directory in the address tells the players apart, so this proves that the element now
  // plays the second player's own file.
  await expect.poll(async () => (await media(page))?.src).toContain('audioplayer_1631347467_1a40ccc0c3');
  await expect.poll(async () => (await media(page))?.playingElements).toBe(1);
  // The replaced engine was released and forgotten: only the playing one is left.
  await expect.poll(async () => (await media(page))?.engines).toBe(1);
  await expect.poll(() => sessionTitle(page)).toBe('Starlumen');

  await page.goBack();
  // Opening the first player again only shows it. Its queue controls stay disabled because the
  // other activity holds playback, and the final check makes sure that the visit did not pause
  // that one.
  await openFirstPlayer(page);
  await expect(title(page)).toHaveText('Glass Horizon');
  await expect(play(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Repeat one' })).toBeDisabled();
  expect((await media(page))?.paused).toBe(false);
});

test('with repeat off, the end of the last track returns to the first, paused, at 0 and speed 1.0', async ({
  page,
}) => {
  await openFirstPlayer(page);
  await page.getByRole('button', { name: 'Track list' }).click();
  // Choosing the last track before pressing Play means that only one track end has to be awaited.
  await page.getByRole('list', { name: 'Tracks' }).getByText('Moth and Moon - Mira Solenne').click();
  await expect(title(page)).toHaveText('Moth and Moon');
  await page.getByRole('button', { name: 'Track list' }).click();
  await play(page).click();
  await expect(pause(page)).toBeVisible();
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  // A speed other than the default is what makes the later reset to 1.0x observable.
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  // The closing menu still takes clicks until it has faded out.
  await expect(page.getByRole('menu')).toBeHidden();
  // Seeking close to the end keeps the wait short. At 1.5x, the 12 s timeout below covers up to 18
  // s of remaining audio.
  await expectSeekAhead(page, () => seekTo(page, 0.8));

  await expect(title(page)).toHaveText('Glass Horizon', { timeout: 12_000 });
  await expect(play(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
  await expect(page.locator('.seek-elapsed')).toHaveText('00:00');
  const state = await media(page);
  expect(state?.paused).toBe(true);
  // A small margin is allowed instead of exactly 0; together with `paused` and the first track's
  // file name it shows a rewound player, not one that has begun to play again.
  expect(state?.time).toBeLessThan(0.5);
  expect(state?.rate).toBe(1);
  expect(state?.src).toContain('file_1631348101120.mp3');
});

test('a track that fails to load shows "Track Error", leaves the queue, and the player returns to the first track', async ({
  page,
}) => {
  // Collects exceptions that nothing in the page caught. The listener is attached before the
  // failure is provoked, so that none is missed before the final check for an empty list.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Only the second track is cut off, and at network level, without any HTTP answer. The first one
  // still loads, so playback can start normally before Next runs into the failure.
  await page.route('**/file_1631348102245.mp3', (route) => route.abort('connectionreset'));
  await openFirstPlayer(page);
  await play(page).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' }),
  ).toBeVisible();
  await expect(title(page)).toHaveText('Glass Horizon');
  await expect(play(page)).toBeVisible();
  expect((await media(page))?.src).toContain('file_1631348101120.mp3');
  await page.getByRole('button', { name: 'Track list' }).click();
  const list = page.getByRole('list', { name: 'Tracks' });
  // Finding another track first proves that the list is open and filled; otherwise the zero count
  // for the failed track would also hold for a closed list.
  await expect(list.getByText('Paper Satellites - Mira Solenne')).toBeVisible();
  await expect(list.getByText('Lanterns Over Vell - Mira Solenne')).toHaveCount(0);
  // The failure was handled, not thrown at the page.
  expect(errors).toEqual([]);
});

test('a player none of whose tracks can be loaded says so, and its ring stands still', async ({ page }) => {
  await page.route('**/*.mp3', (route) => route.abort('connectionreset'));
  await openFirstPlayer(page);
  await play(page).click();
  // The alert differs from the one for a single failing track. Waiting for it also ensures that
  // the attempt has ended before the ring is inspected.
  await expect(
    page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to set Audios Source...' }),
  ).toBeVisible();
  await expect(page.locator('.play-pause-ring')).not.toHaveClass(/MuiCircularProgress-indeterminate/);
  await expect(play(page)).toBeVisible();
});

test('an episode that cannot be loaded leaves a plain play button, which tries it again', async ({
  page,
}) => {
  // Counted in the route handler, because a second attempt that fails just like the first would
  // leave no other trace on the screen.
  let requests = 0;
  await page.route('**/__preview/podcast/media/episode-11.mp3', (route) => {
    requests += 1;
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' });
  });
  await page.goto(podcast);
  // Tapping the tile is enough to start loading: the alert below appears without Play having been
  // pressed.
  await page.locator('.episode-tile').filter({ hasText: 'Behind Neon Cathedral' }).first().click();
  await expect(title(page)).toHaveText('Behind Neon Cathedral');
  await expect(
    page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' }),
  ).toBeVisible();
  const ring = page.locator('.play-pause-ring');
  // Nothing is loading any more: the ring stands still around "Play".
  await expect(ring).not.toHaveClass(/MuiCircularProgress-indeterminate/);
  await expect(play(page)).toBeEnabled();
  // Taken after the first failure is shown. One attempt may send more than one request, so the
  // retry is recognised by any increase, not by a fixed number.
  const tried = requests;
  await play(page).click();
  await expect.poll(() => requests).toBeGreaterThan(tried);
  await expect(ring).not.toHaveClass(/MuiCircularProgress-indeterminate/);
  await expect(play(page)).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 to 100 and
 * another starting at x 100 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(page: Page, selector: string): Promise<Box> {
  // A one-time measurement that does not wait for the layout to settle, so callers first wait for
  // the state they want to measure. An element without a box throws with its selector, which is
  // easier to trace than a null further on.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}

// Registers both tests below once per viewport. The size is part of each title because Playwright
// does not accept two tests with the same title in one file.
for (const [width, height] of [
  [844, 390],
  [740, 360],
] as const) {
  test(`on a phone on its side (${width} x ${height}) the artwork sits beside the title and controls`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // Installed before the player opens, so that the delay before the cover look-up runs on this
    // clock and can be skipped further down.
    await page.clock.install();
    await openFirstPlayer(page);
    await expect(title(page)).toHaveText('Glass Horizon');
    const text = await boxOf(page, '.player-title');
    const controls = await boxOf(page, '[role="group"][aria-label="Playback controls"]');
    // Measured before Play, while the placeholder is what the artwork area shows; the cover gets
    // its own measurement later.
    const placeholder = await boxOf(page, '.player-artwork-area .app-icon');
    expect(overlaps(placeholder, text)).toBe(false);
    expect(overlaps(placeholder, controls)).toBe(false);
    // Ratio 1 demands that the whole button lies within the viewport, so one cut off at the edge
    // fails.
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeInViewport({ ratio: 1 });

    await play(page).click();
    await expect.poll(async () => (await media(page))?.paused).toBe(false);
    // Past the second the current item settles for before its cover is looked up.
    await page.clock.fastForward(1_000);
    const cover = page.locator('.player-cover');
    await expect(cover).toBeVisible();
    await expect(cover).toHaveCSS('opacity', '1');
    // Measured once the fade has finished. The height must exceed half the viewport's, 195 px at
    // 390 and 180 px at 360, which a collapsed or tiny image would miss.
    const shown = await boxOf(page, '.player-cover');
    // A real picture, square, clear of the texts and buttons.
    expect(shown.height).toBeGreaterThan(height / 2);
    // Allows for fractions of a pixel from layout rounding.
    expect(Math.abs(shown.width - shown.height)).toBeLessThan(1);
    expect(overlaps(shown, await boxOf(page, '.player-title'))).toBe(false);
    expect(overlaps(shown, await boxOf(page, '.player-seek'))).toBe(false);
    // `controls` is still the box from before Play, whereas the title and the seek bar were
    // measured again with the cover in place.
    expect(overlaps(shown, controls)).toBe(false);
  });

  test(`on a phone on its side (${width} x ${height}) the episode screen keeps every control on screen`, async ({
    page,
  }) => {
    // Set before navigating, so the podcast page is laid out at this size from its first load.
    await page.setViewportSize({ width, height });
    await page.goto(podcast);
    await page.locator('.episode-tile').filter({ hasText: 'Behind Neon Cathedral' }).first().click();
    await expect(title(page)).toHaveText('Behind Neon Cathedral');
    // The names are matched exactly, so the speed button must also announce its current value,
    // 1.0x, ahead of its purpose.
    for (const name of ['Forward 10 seconds', '1.0x, Change playback speed', 'Sleep timer', 'Episode notes'])
      await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
    const artwork = await boxOf(page, '.episode-artwork-area');
    expect(overlaps(artwork, await boxOf(page, '.player-title'))).toBe(false);
  });
}
