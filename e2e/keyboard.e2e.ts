/*
 * Walks through the app with the keyboard alone: first start, screen changes, dialogs, search,
 * player, seek bar and episode notes. Most steps have the same shape: tabTo brings the focus to a
 * control, a key works it, and the test then checks both the effect and where the focus has gone.
 * Since keys go to the focused element, each step depends on where the one before left the focus.
 * The last tests also measure how large an area takes a control's taps.
 */
import type { Locator, Page } from '@playwright/test';
import { serveLongTone } from './longTone';
import { asReturningUser, expect, firstPlayer, media, playedTime, podcast, test } from './support';

const liveRegion = (page: Page) => page.locator('.live-announcer');
const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/**
 * Moves the focus to the locator by Tab, or by Shift+Tab where it lies before the focused
 * element; fails after `limit` presses.
 */
async function tabTo(page: Page, target: Locator, limit = 40) {
  // The direction is settled once, from where the focus is at the start: the PRECEDING bit is set
  // when the target comes before the focused element in the document. With nothing focused, the
  // walk goes forward from the top.
  const backwards = await target.evaluate((element) => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return false;
    return !!(focused.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING);
  });
  for (let i = 0; i < limit; i++) {
    // Looked at before each press, so a target that already has the focus gets no key at all.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // Judges the result of the last press, which the loop no longer looks at, and gives the failure
  // message when the target was not reached.
  await expect(target).toBeFocused();
}

test('a first start is done by keyboard: the consent form, then the notice, whose text scrolls by keys', async ({
  page,
  request,
}) => {
  // Clears what earlier tests left on the server, as this test needs a first start.
  await request.post('/__preview/reset');
  await page.goto('/');
  const form = page.getByRole('dialog', { name: /asks for your consent/ });
  await expect(form).toBeVisible();
  // The form comes before the notice and has to be gone before the keys can reach what follows.
  await tabTo(page, form.getByRole('button', { name: 'Consent', exact: true }));
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);

  const notice = page.getByRole('dialog', { name: 'GDPR' });
  const text = notice.getByRole('region', { name: 'GDPR' });
  await expect(text).toBeVisible();
  // The hidden part of the text: 900 px of text in a 300 px region leaves 600 to scroll. With
  // none, the scroll keys could have no effect and the steps below would prove nothing.
  const room = await text.evaluate((element) => element.scrollHeight - element.clientHeight);
  expect(room).toBeGreaterThan(0);
  // The text holds the focus as the notice comes up: the keys scroll it without a Tab first.
  await expect(text).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await page.keyboard.press('PageDown');
  await page.keyboard.press('End');
  // scrollTop can be a fraction while the two heights are whole numbers, so the end counts as
  // reached within one pixel.
  await expect
    .poll(() => text.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop))
    .toBeLessThanOrEqual(1);
  await tabTo(page, notice.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mira Solenne', exact: true })).toBeVisible();
});

test.describe('as a returning user', () => {
  test.beforeEach(async ({ page, request }) => {
    await asReturningUser(page, request);
  });

  test('a push moves the focus to the new title and says it; a pop gives it back to the tile', async ({
    page,
  }) => {
    await page.goto('/');
    const tile = page.getByRole('button', { name: 'Mira Solenne', exact: true });
    await tabTo(page, tile);
    // The ring stands out on any colour: dark inside, light around it.
    await expect(tile).toHaveCSS('outline-style', 'solid');
    // The width matters for the offset checked below: a 3 px ring drawn 3 px inwards lies wholly
    // within the card.
    await expect(tile).toHaveCSS('outline-width', '3px');
    await expect(tile).toHaveCSS('outline-color', 'rgb(0, 0, 0)');
    await expect(tile).toHaveCSS('box-shadow', /rgb\(255, 255, 255\)/);
    // Inside the card's edge, which clips what lies outside it.
    await expect(tile).toHaveCSS('outline-offset', '-3px');

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
    // The focus must sit on the new screen's heading, because the tile that had it now lies behind
    // that screen.
    await expect(title(page, 'Mira Solenne')).toBeFocused();
    await expect(liveRegion(page)).toHaveText('Mira Solenne');

    // Back is the control before the title.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    // It has to be the very tile that was left, so that the next Tab goes on from there and not
    // from the top.
    await expect(tile).toBeFocused();

    // The browser's own back does the same, from the About screen.
    const about = page.getByRole('button', { name: 'About', exact: true });
    await tabTo(page, about);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/about$/);
    await expect(title(page, 'About')).toBeFocused();
    await page.goBack();
    await expect(about).toBeFocused();
  });

  test('the rate dialog by keyboard: it takes the focus, MAYBE LATER closes it, the title has it back', async ({
    page,
  }) => {
    // Months count from 0, so this is 1 March 2027, 9:00 UTC.
    const firstStart = Date.UTC(2027, 2, 1, 9, 0, 0);
    // Installed before the page opens, so that the app reads this clock from its first line on.
    await page.clock.install({ time: firstStart });
    await page.goto('/');
    // The app must have stored its minimum date by the first clock. If the jump came earlier, the
    // date would be reckoned from the later day and the dialog would not be due.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate')))
      .not.toBeNull();
    // Two days on, 172,800,000 ms. Setting the system time moves the date without firing the
    // timers in between.
    await page.clock.setSystemTime(firstStart + 2 * 86_400_000);
    await tabTo(page, page.getByRole('button', { name: 'Mira Solenne', exact: true }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    // Any element inside the dialog will do, as does the dialog itself: contains is true for the
    // element it is called on.
    await expect
      .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await tabTo(page, dialog.getByRole('button', { name: 'MAYBE LATER' }));
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(title(page, 'Mira Solenne')).toBeFocused();
  });

  test('Enter in the search field runs the query, as the trailing button does', async ({ page }) => {
    await page.goto('/');
    // The key is pressed only once the dashboard is drawn, since an earlier one could come before
    // the app listens for it.
    await expect(page.locator('.dashboard-tiles')).toBeVisible();
    await page.keyboard.press('/');
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('Neon Cathedral');
    await page.keyboard.press('Enter');
    const row = page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'STARLUMEN' });
    // Exactly one row, so the player is listed once and tabTo has a single target.
    await expect(row).toHaveCount(1);
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect(title(page, 'STARLUMEN')).toBeFocused();
  });

  test('the player by keyboard: play, repeat, speed, track list, sleep timer and Set as', async ({
    page,
  }) => {
    await page.goto(firstPlayer);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    // A disabled button takes no focus, and tabTo would walk past it.
    await expect(play).toBeEnabled();
    await tabTo(page, play);
    await page.keyboard.press('Enter');
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    // Starting playback renames the button from Play to Pause, and the focus has to survive that,
    // because the next key relies on it.
    await expect(pause).toBeFocused();
    await expect.poll(async () => (await media(page))?.paused).toBe(false);
    // Space has to work the button just as Enter did.
    await page.keyboard.press('Space');
    await expect.poll(async () => (await media(page))?.paused).toBe(true);

    const repeat = page.getByRole('button', { name: 'Repeat one' });
    await tabTo(page, repeat);
    await page.keyboard.press('Enter');
    await expect(repeat).toHaveAttribute('aria-pressed', 'true');
    // Told by more than colour: a mark under the symbol.
    await expect(repeat.locator('.repeat-one-on')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');

    // The speed button's name holds the speed it shows.
    const speed = page.getByRole('button', { name: '1.0x, Change playback speed' });
    // The locator holds the old speed in its name and finds nothing once the speed has changed,
    // hence the new one after the menu.
    await tabTo(page, speed);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeHidden();
    // The menu opens on the speed in use; one down is the next one.
    await expect(page.getByRole('button', { name: '1.25x, Change playback speed' })).toHaveText('1.25x');

    const list = page.getByRole('button', { name: 'Track list' });
    await tabTo(page, list);
    await page.keyboard.press('Enter');
    const tracks = page.getByRole('list', { name: 'Tracks' });
    // The list can be in the document while it is off screen, so what counts is whether it is in
    // the viewport.
    await expect(tracks).toBeInViewport();
    const second = tracks.getByRole('listitem').nth(1).getByRole('button');
    await tabTo(page, second);
    await page.keyboard.press('Enter');
    await expect(second).toHaveAttribute('aria-current', 'true');
    // The chosen row keeps the focus: the list is not rebuilt under it.
    await expect(second).toBeFocused();
    await tabTo(page, list);
    await page.keyboard.press('Enter');
    await expect(tracks).not.toBeInViewport();

    const sleep = page.getByRole('button', { name: 'Sleep timer' });
    await tabTo(page, sleep);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    // Closing by Escape must hand the focus back to the button that opened the sheet, as with the
    // menu further down.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(sleep).toBeFocused();

    const setAs = page.getByRole('button', { name: 'Set as...' });
    await tabTo(page, setAs);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: 'Set as ringtone' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(setAs).toBeFocused();
  });

  test('the seek bar steps 5 s by arrow, 30 s by page, and goes to the ends by Home and End', async ({
    page,
  }) => {
    // Replaced before the page loads, so the player gets this file from the start. The steps below
    // climb 40 s past the starting point and need media long enough for that.
    await serveLongTone(page, '**/__preview/podcast/media/episode-12.mp3', 120);
    await page.goto(podcast);
    await page.getByRole('list', { name: 'Episodes' }).getByText('Home Among Stars').click();
    await expect.poll(() => playedTime(page)).toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    // The position must stand still, or playback would add to each step and blur the comparison.
    await expect.poll(async () => (await media(page))?.paused).toBe(true);

    const slider = page.getByRole('slider', { name: 'Seek' });
    await tabTo(page, slider);
    // The thumb carries the ring, not the library's faint halo alone.
    await expect(page.locator('.player-seek .MuiSlider-thumb')).toHaveCSS('outline-color', 'rgb(0, 0, 0)');
    await expect(page.locator('.player-seek .MuiSlider-thumb')).toHaveCSS('outline-width', '3px');
    // A screen reader's swipe moves by the same 5 seconds.
    await expect(slider).toHaveAttribute('step', '5000');
    // Without media the answer is NaN, which fails every comparison; a 0 would pass the check
    // after Home.
    const at = async () => (await media(page))?.time ?? Number.NaN;
    // Summed up from one reading rather than read again after each key, so small errors cannot
    // hide from step to step. From 0.4 s the stops are 5.4, 10.4, 40.4, 35.4 and 5.4.
    let expected = await at();
    for (const [key, step] of [
      ['ArrowRight', 5],
      ['ArrowUp', 5],
      ['PageUp', 30],
      ['ArrowLeft', -5],
      ['PageDown', -30],
    ] as const) {
      await page.keyboard.press(key);
      expected += step;
      // Zero digits allow a difference of less than half a second, far below the smallest step of
      // 5 s.
      await expect.poll(at, { message: key }).toBeCloseTo(expected, 0);
    }
    await page.keyboard.press('Home');
    await expect.poll(at).toBeLessThan(0.2);
    await page.keyboard.press('End');
    // Compared with the slider's own maximum, so the test need not know the exact length of the
    // media.
    await expect(slider).toHaveAttribute('aria-valuenow', String(await slider.getAttribute('aria-valuemax')));
  });

  test('the episode notes by keyboard: the toggle, both pages by their dots, and a 44 px hit area', async ({
    page,
  }) => {
    await page.goto(podcast);
    const episode = page.getByRole('list', { name: 'Episodes' }).getByText('Behind Neon Cathedral');
    await expect(episode).toBeVisible();
    // The tile's own button: its download and menu buttons name the episode too.
    await tabTo(page, page.getByRole('button', { name: /^Behind Neon Cathedral/ }));
    await page.keyboard.press('Enter');
    await expect(page.locator('.player-title')).toHaveText('Behind Neon Cathedral');

    const toggle = page.getByRole('button', { name: 'Episode notes' });
    await tabTo(page, toggle);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: 'Episode Notes' })).toBeInViewport();
    // The dots switch between the two pages; each page has to come into view, as being in the
    // document is not enough.
    const episodesDot = page.getByRole('button', { name: 'Show the episodes' });
    await tabTo(page, episodesDot);
    await page.keyboard.press('Enter');
    await expect(episodesDot).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('list', { name: 'Tracks' })).toBeInViewport();

    // Measured with the notes sheet open, where the dots and the toggle can be reached.
    for (const control of [
      episodesDot,
      page.getByRole('button', { name: 'Show the notes' }),
      toggle,
      page.getByRole('button', { name: 'Rewind 10 seconds' }),
      page.getByRole('button', { name: 'Forward 10 seconds' }),
    ])
      await expectHitArea(control, 44);
  });

  test('ArrowRight from a link in the notes shows the episodes page, and the focus goes with it', async ({
    page,
  }) => {
    await page.goto(podcast);
    await page.getByRole('list', { name: 'Episodes' }).getByText('Behind Neon Cathedral').click();
    await expect(page.locator('.player-title')).toHaveText('Behind Neon Cathedral');
    await page.getByRole('button', { name: 'Episode notes' }).click();
    const notes = page.getByRole('region', { name: 'Episode Notes' });
    await expect(notes).toBeInViewport();
    const link = notes.getByRole('link', { name: 'the episode page' });
    // The focus must be inside the notes when the arrow is pressed: the key has to turn the page
    // even from a link.
    await tabTo(page, link);
    await page.keyboard.press('ArrowRight');
    const episodesPage = page.locator('.episode-list-page');
    // Nine tenths in view means the slide is as good as over; a page just coming in would not
    // pass.
    await expect(episodesPage).toBeInViewport({ ratio: 0.9 });
    await expect(episodesPage).toBeFocused();
  });

  test('the small controls of the player and the native ad take taps 44 px around their centre', async ({
    page,
  }) => {
    await page.goto(firstPlayer);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
    for (const control of [
      page.getByRole('button', { name: /Change playback speed/ }),
      page.getByRole('button', { name: 'Set as...' }),
      page.getByRole('button', { name: 'Track list' }),
    ])
      await expectHitArea(control, 44);
    // These are disabled (and take no taps) until this screen plays.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    for (const name of ['Sleep timer', 'Repeat one', 'Next'])
      await expectHitArea(page.getByRole('button', { name, exact: true }), 44);

    // The native ad is on the dashboard, so the last control is measured there.
    await page.goto('/');
    const install = page.getByRole('button', { name: 'Install' });
    await expect(install).toBeVisible();
    await expectHitArea(install, 44);
  });
});

/**
 * What takes the control's taps reaches at least `size` px across and down, through its centre
 * (not necessarily centred on it: a hit area may grow away from an edge that clips it).
 */
async function expectHitArea(control: Locator, size: number) {
  // elementFromPoint answers only for points inside the viewport, so a control outside it would
  // seem to take no taps.
  await control.scrollIntoViewIfNeeded();
  const reach = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A tap counts when it lands on the control or on something within it. A pseudo-element is
    // reported as its own element, so an area enlarged that way counts although it lies outside
    // the box.
    const hits = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return !!hit && element.contains(hit);
    };
    // Walks outwards from the centre pixel by pixel, up to 100 each way, and stops at the first
    // point that something else takes, so only an unbroken stretch counts. From -21 to 22 gives 22
    // + 21 + 1 = 44, the centre included; a control wholly covered by another gives 1.
    const run = (step: (d: number) => [number, number]) => {
      let from = 0;
      while (from > -100 && hits(...step(from - 1))) from--;
      let to = 0;
      while (to < 100 && hits(...step(to + 1))) to++;
      return to - from + 1;
    };
    return { across: run((d) => [x + d, y]), down: run((d) => [x, y + d]) };
  });
  // Only for the failure message: the label where there is one, else the visible text.
  const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
  expect(reach.across, `${name} across`).toBeGreaterThanOrEqual(size);
  expect(reach.down, `${name} down`).toBeGreaterThanOrEqual(size);
}
