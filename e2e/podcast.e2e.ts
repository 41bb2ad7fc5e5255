/*
 * Tests of the podcast screen and of the player it opens, run against the preview server's feed.
 * feedMode tells that server how to answer, so a test sets the mode before it opens the page or
 * presses "Try again". Where a test needs other content, such as thousands of episodes or audio
 * that fails, it routes the request in the browser instead. Playback is read from the media
 * element, so a position that moves counts as proof and the look of the buttons alone does not.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { serveLongTone } from './longTone';
import { asReturningUser, expect, media, playedTime, podcast, test } from './support';

/**
 * The mode is kept by the server, not by the page, and stays until another is posted. Checking the
 * answer makes a failed switch show up here and not as a puzzling error later.
 */
async function feedMode(request: APIRequestContext, mode: string) {
  const answer = await request.post('/__preview/podcast/mode', { data: { mode } });
  expect(answer.ok()).toBe(true);
}

const episodes = (page: Page) => page.getByRole('list', { name: 'Episodes' });
/**
 * Without exact, the title may be any part of the text, in any case.
 */
const tile = (page: Page, title: string, options: { exact?: boolean } = {}) =>
  episodes(page)
    .locator('.episode-tile')
    .filter({ has: page.locator('.episode-title').getByText(title, { exact: options.exact }) });
const notesPanel = (page: Page) => page.locator('.episode-notes-panel');
const notesPage = (page: Page) => page.getByRole('region', { name: 'Episode Notes' });

/**
 * Waits for the newest episode, so callers can tap tiles at once. Tests that expect an error or an
 * empty list open the address themselves.
 */
async function openPodcast(page: Page) {
  await page.goto(podcast);
  await expect(tile(page, 'Home Among Stars')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

test('the podcast screen lists the episodes of the feed with dates and thumbnails', async ({ page }) => {
  await openPodcast(page);
  await expect(page.locator('.podcast-title')).toHaveText('Starlumen Radio');
  // Waits until the browser has finished with the cover.
  await expect(page.locator('.podcast-cover img')).toHaveJSProperty('complete', true);
  await expect(page.getByRole('heading', { name: 'Episodes' })).toBeVisible();

  const newest = tile(page, 'Home Among Stars');
  await expect(newest.locator('.episode-date')).toHaveText('14 Dec 2026');
  // The list shows the shorter iTunes text, never markup.
  await expect(newest.locator('.episode-description')).toHaveText('The album closer, line by line.');
  await expect(tile(page, 'Behind Neon Cathedral').locator('.episode-date')).toHaveText('07 Dec 2026');

  // An episode with its own picture: the blurred placeholder gives way to the image.
  const thumbnail = tile(page, 'Behind Neon Cathedral').locator('.episode-thumbnail');
  await expect(thumbnail.locator('img[aria-hidden="true"]')).toHaveAttribute('src', /^data:image\/png/);
  // The placeholder comes first and the real picture last; full opacity means that the picture is
  // showing.
  await expect(thumbnail.locator('img').last()).toHaveCSS('opacity', '1');
  await expect(tile(page, 'Home Among Stars').locator('.episode-thumbnail')).toHaveCount(0);

  const tileBox = await newest.boundingBox();
  expect(tileBox?.height).toBe(100);

  // The header scrolls away with the list, down to the oldest episode.
  await page.locator('.podcast-view').hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
  const oldest = tile(page, 'Trailer: Welcome to Starlumen Radio');
  await expect(oldest).toBeVisible();
  // Only the form of the date is checked, such as "05 Jan 2026", not the day itself.
  await expect(oldest.locator('.episode-date')).toHaveText(/^\d{2} [A-Z][a-z]{2} 2026$/);
  await expect(page.locator('.podcast-header')).not.toBeInViewport();
});

test('a feed of thousands of episodes builds the tiles of wherever the list is scrolled to', async ({
  page,
}) => {
  const items = Array.from(
    { length: 3000 },
    (_, i) =>
      `<item><title>Long show ${i + 1}</title><pubDate>Mon, 14 Dec 2026 19:00:00 +0000</pubDate>` +
      `<enclosure url="/__preview/podcast/media/episode-01.mp3" length="1" type="audio/mpeg"/></item>`,
  );
  // The channel names no picture, which is why the cover shows its text instead.
  const feed = `<?xml version="1.0"?><rss version="2.0"><channel><title>Long show</title>${items.join('')}</channel></rss>`;
  await page.route('**/__feed?**', (route) =>
    route.fulfill({ contentType: 'application/rss+xml', body: feed }),
  );
  await page.goto(podcast);
  await expect(tile(page, 'Long show 1')).toBeVisible();
  await expect(page.locator('.podcast-cover')).toHaveText('No cover image');
  const view = page.locator('.podcast-view');
  await view.evaluate((element) => {
    // Half of the scroll height of 3000 tiles lands close to tile 1500.
    element.scrollTop = element.scrollHeight / 2;
  });
  await expect(tile(page, 'Long show 1500')).toBeInViewport();
  // Exact matters here: without it "Long show 1" would also match "Long show 1500" and its
  // neighbours. A count of 0 means that the tile is out of the document, not just out of view.
  await expect(tile(page, 'Long show 1', { exact: true })).toHaveCount(0);
  // Out of 3000 episodes only those around the visible part may have tiles.
  expect(await page.locator('.episode-tile').count()).toBeLessThan(40);
  await view.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(tile(page, 'Long show 3000')).toBeInViewport();
});

test('tapping an episode plays it and opens its screen with the notes, whose links open a new page', async ({
  page,
  context,
}) => {
  // Set on the context so that it also answers the page opened by the link, which a route on this
  // page would not.
  await context.route('https://holtwyck.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Episode page</title>' }),
  );
  await openPodcast(page);
  await tile(page, 'Behind Neon Cathedral').click();

  await expect(page.locator('.player-title')).toHaveText('Behind Neon Cathedral');
  await expect(page.locator('.player-artist')).toHaveText('The Lumen Collective');
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(0.5);
  // One snapshot, so address and paused state belong to the same moment.
  const playing = await media(page);
  expect(playing?.src).toContain('/__preview/podcast/media/episode-11.mp3');
  expect(playing?.paused).toBe(false);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(page.locator('.episode-artwork img')).toHaveAttribute('src', /episode-11\.jpg$/);

  await expect(notesPanel(page)).toBeHidden();
  await page.getByRole('button', { name: 'Episode notes' }).click();
  await expect(notesPage(page)).toBeVisible();
  await expect(notesPage(page).getByRole('heading', { name: 'In this episode' })).toBeVisible();
  await expect(notesPage(page)).toContainText('How a broken organ became the sound of the single.');
  // The panel is done opening (the toggle closes only a panel fully shown) before the page loses focus.
  await expect(notesPanel(page)).toHaveCSS('clip-path', 'inset(0px)');

  // Waiting begins before the click, so a page that opens quickly is not missed.
  const opened = context.waitForEvent('page');
  await notesPage(page).getByRole('link', { name: 'the episode page' }).click();
  const popup = await opened;
  // The new page starts blank and is then sent on to the link.
  await popup.waitForURL('https://holtwyck.com/starlumen/radio/11');
  await popup.close();
  // The app stays where it was.
  await expect(page.locator('.player-title')).toHaveText('Behind Neon Cathedral');

  // Swiping to the episode list and back leaves the first dot active.
  const dots = page.locator('.notes-dot');
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  const pager = page.locator('.episode-notes-pages');
  // The pointer has to rest on the pages for the sideways wheel to scroll them.
  await pager.hover();
  await page.mouse.wheel(400, 0);
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('list', { name: 'Tracks' })).toBeInViewport();
  await page.mouse.wheel(-400, 0);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  // Checks that the mark has moved, not that both dots carry it.
  await expect(dots.nth(1)).not.toHaveAttribute('aria-current', 'true');
  await expect(notesPage(page)).toBeInViewport();

  await page.getByRole('button', { name: 'Episode notes' }).click();
  await expect(notesPanel(page)).toBeHidden();
});

test('rewind and forward move the playing episode by 10 seconds', async ({ page }) => {
  // A long tone served with byte ranges, as a real host does, so a 10-second step is not
  // clipped by the end of a short spoken episode and the element can seek in it.
  await serveLongTone(page, '**/__preview/podcast/media/episode-12.mp3', 40);
  await openPodcast(page);
  await tile(page, 'Home Among Stars').click();
  await expect.poll(() => playedTime(page)).toBeGreaterThan(0.3);
  // Paused, so that the position stands still and each step can be measured from one start value.
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);

  const start = (await media(page))?.time ?? 0;
  const forward = page.getByRole('button', { name: 'Forward 10 seconds' });
  const rewind = page.getByRole('button', { name: 'Rewind 10 seconds' });
  await forward.click();
  // With 0 digits the position may be off by less than half a second.
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeCloseTo(start + 10, 0);
  await forward.click();
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeCloseTo(start + 20, 0);
  // The label rounds down: a start of 0.4 gives 20.4, shown as 00:20.
  await expect(page.locator('.seek-elapsed')).toHaveText(
    `00:${String(Math.floor(start + 20)).padStart(2, '0')}`,
  );
  await rewind.click();
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeCloseTo(start + 10, 0);
  // Back past the start stops at 0.
  await rewind.click();
  // From a start of 0.4 the position is 10.4 before these two presses; the first goes to 0.4, and
  // the second would go to -9.6 but stops at 0.
  await rewind.click();
  // The fallback is 1 and not 0, so a missing media element cannot pass for a rewound one.
  await expect.poll(async () => (await media(page))?.time ?? 1).toBe(0);
});

test('another episode of the playing podcast skips the running queue, without a new player', async ({
  page,
}) => {
  await openPodcast(page);
  await tile(page, 'Behind Neon Cathedral').click();
  await expect.poll(() => playedTime(page)).toBeGreaterThan(0.3);
  // Remembers the engine count while the first episode plays, to compare it after the switch.
  const first = await media(page);
  await page.goBack();

  await tile(page, 'Listener letters, part two').click();
  await expect(page.locator('.player-title')).toHaveText('Listener letters, part two');
  await expect.poll(async () => (await media(page))?.src).toContain('/episode-10.mp3');
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  // An unchanged count shows that the running engine took the new episode.
  expect((await media(page))?.engines).toBe(first?.engines);

  // The notes follow the episode that plays.
  await page.getByRole('button', { name: 'Episode notes' }).click();
  await expect(notesPage(page)).toContainText('Your letters from the autumn tour');
});

test('an episode whose audio cannot be played shows the error bar on its screen', async ({ page }) => {
  // Has to come before the page loads, so that the timer which hides the bar runs on the
  // controlled clock.
  await page.clock.install();
  await page.route('**/__preview/podcast/media/episode-11.mp3', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }),
  );
  await openPodcast(page);
  await tile(page, 'Behind Neon Cathedral').click();
  await expect(page.locator('.player-title')).toHaveText('Behind Neon Cathedral');
  const bar = page
    .getByRole('alert')
    .filter({ hasText: 'An error has occurred while trying to play audio tack' });
  await expect(bar).toBeVisible();
  // It goes by itself after 4 seconds.
  await page.clock.fastForward(2_500);
  await expect(bar).toBeVisible();
  // Together with the step before, 4,100 ms have passed, just beyond the four seconds.
  await page.clock.fastForward(1_600);
  await expect(bar).toBeHidden();
});

test('an episode whose audio never arrives still opens its screen, loading', async ({ page }) => {
  // The host accepts the request and then sends nothing.
  await page.route('**/__preview/podcast/media/episode-11.mp3', () => {});
  await openPodcast(page);
  await tile(page, 'Behind Neon Cathedral').click();
  await expect(page.locator('.player-title')).toHaveText('Behind Neon Cathedral');
  await expect(page.locator('.play-pause-ring')).toHaveClass(/MuiCircularProgress-indeterminate/);
});

test('a refused feed shows the network error, and "Try again" brings the list', async ({ page, request }) => {
  await feedMode(request, 'refused');
  await page.goto(podcast);
  // Exact: the live region says the same words.
  await expect(page.getByText('Network error', { exact: true })).toBeVisible();
  await expect(page.getByText('Failed to download podcast.', { exact: true })).toBeVisible();
  await expect(episodes(page)).toHaveCount(0);

  // The server has to be back in order before the button is pressed, or the second attempt would
  // be refused as well.
  await feedMode(request, 'ok');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page, 'Home Among Stars')).toBeVisible();
  await expect(page.getByText('Network error', { exact: true })).toHaveCount(0);
});

// Both modes fail quickly, so the error could be spoken before the title of the screen if the
// order were not kept.
for (const mode of ['refused', 'http500']) {
  test(`a feed that fails fast (${mode}) is announced after the screen's title`, async ({
    page,
    request,
  }) => {
    // Everything the live region says, in order.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so even the first announcement is
      // caught. The whole document is observed because the live region does not exist yet.
      const said: string[] = [];
      (window as unknown as { said: string[] }).said = said;
      new MutationObserver(() => {
        const text = document.querySelector('.live-announcer')?.textContent ?? '';
        // Any change in the document triggers this, so blanks and repeats of the last text are
        // dropped.
        if (text && text !== said.at(-1)) said.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await feedMode(request, mode);
    await page.goto(podcast);
    const panel = page.getByRole('group').filter({ has: page.getByRole('button', { name: 'Try again' }) });
    await expect(panel).toBeVisible();
    // Both titles are read from the screen, so the test does not depend on the wording for each
    // mode.
    const title = (await page.locator('.page-top h1').textContent())?.trim() ?? '';
    const errorTitle = (await panel.locator('h2').textContent())?.trim() ?? '';
    // An empty title would be found at position 0 of any text, and the order check would prove
    // nothing.
    expect(title).not.toBe('');
    const heard = () => page.evaluate(() => (window as unknown as { said: string[] }).said.join(' | '));
    await expect.poll(heard).toContain(errorTitle);
    const all = await heard();
    // A title never spoken has index -1, which would pass as "before the error" in the next check.
    // The second argument prints everything heard if this fails.
    expect(all.indexOf(title), all).toBeGreaterThanOrEqual(0);
    expect(all.indexOf(errorTitle), all).toBeGreaterThan(all.indexOf(title));
    // Puts the server's feed back in order, since the mode outlasts this page.
    await feedMode(request, 'ok');
  });
}

test('a feed without episodes says so', async ({ page, request }) => {
  await feedMode(request, 'empty');
  await page.goto(podcast);
  await expect(page.getByText('No episodes found', { exact: true })).toBeVisible();
  await expect(page.getByText('No episodes available in the podcast.', { exact: true })).toBeVisible();
});

test('notes that carry script show their text and run nothing', async ({ page, request, baseURL }) => {
  await feedMode(request, 'unsafe');
  const dialogs: string[] = [];
  const errors: string[] = [];
  const requests: string[] = [];
  // All listeners are attached before the feed is opened, so nothing that happens during loading
  // is lost.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener in place the dialog must be closed here, as an open one would block the page
    // and hang the test.
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The notes' deliberately broken picture may fail to load; that is the image's own failure.
    // The page's policy refusing the notes' inline handlers, as the browser parses them for the
    // sanitizer, is the policy at work, not a failure.
    const refusedHandler = /^Executing inline event handler violates the following Content Security Policy/;
    if (
      message.type() === 'error' &&
      !message.location().url.endsWith('/missing.png') &&
      !refusedHandler.test(message.text())
    )
      errors.push(message.text());
  });
  page.on('request', (sent) => requests.push(sent.url()));

  await openPodcast(page);
  await tile(page, 'Behind Neon Cathedral').click();
  await page.getByRole('button', { name: 'Episode notes' }).click();
  await expect(notesPage(page)).toContainText('How a broken organ became the sound of the single.');
  await expect(notesPage(page)).toContainText('Tap for a surprise.');

  const surprise = notesPage(page).getByText('surprise');
  // Clicks both the word itself and the text around it, so a handler on either element would have
  // had its chance to run.
  await surprise.click();
  await notesPage(page).getByText('Tap for a').click();
  // Gives requests started by the notes time to show up before the lists are checked.
  await page.waitForLoadState('networkidle');

  expect(await page.evaluate(() => (globalThis as { __feedScriptRan?: boolean }).__feedScriptRan)).toBe(
    undefined,
  );
  await expect(
    notesPage(page).locator('script, iframe, [onclick], [onerror], a[href^="javascript"]'),
  ).toHaveCount(0);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
  const origin = new URL(baseURL ?? '').origin;
  // Every request has to go to the app's own origin; data addresses carry their content with them
  // and reach no host.
  const elsewhere = requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'));
  expect(elsewhere).toEqual([]);
});

test('the feed is read on a worker; a malformed one shows the general error, and "Try again" brings the list', async ({
  page,
  request,
}) => {
  const workers: string[] = [];
  // Listens from before the load, since the worker may start as soon as the page does.
  page.on('worker', (worker) => workers.push(worker.url()));
  await feedMode(request, 'malformed');
  await page.goto(podcast);
  await expect(
    page.getByText('There was an error while trying to load podcast.', { exact: true }),
  ).toBeVisible();
  await expect(episodes(page)).toHaveCount(0);

  await feedMode(request, 'ok');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page, 'Home Among Stars')).toBeVisible();
  // The feed was read twice, once malformed and once in order, yet only one such worker was
  // started.
  expect(workers.filter((url) => url.includes('feedWorker'))).toHaveLength(1);
});
