/*
 * Plays tracks and podcast episodes in a browser and checks the words that belong to them: synced
 * and unsynced lyrics, chapters, and transcripts. A test opens a player, lets the media element
 * run, and compares the screen with the element's position and with the title and artwork in the
 * Media Session. Playback moves on by itself, so most states are awaited with retrying assertions,
 * in the order in which playback passes them. Listeners and routes are set up before the episode
 * is opened, since opening it already starts the requests they are meant to see.
 */
import type { Page } from '@playwright/test';
import { asReturningUser, expect, firstPlayer, media, podcast, test } from './support';

const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title);
/**
 * Gives 0 while no element holds media, so a poll for a later position keeps waiting instead of
 * throwing.
 */
const elapsed = async (page: Page) => (await media(page))?.time ?? 0;
/**
 * Exact, because a name otherwise matches as a substring and in any case, so other labels
 * containing "play" would match too.
 */
const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
/**
 * The text assertions on this locator need a single match, so they also fail when two lines are
 * marked as current at once.
 */
const current = (page: Page, list: string) =>
  page.getByRole('list', { name: list }).locator('button[aria-current="true"]');

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

test.describe('lyrics', () => {
  // Runs after the file's own beforeEach, so the returning user's init script is in place before
  // this navigation.
  test.beforeEach(async ({ page }) => {
    await page.goto(firstPlayer);
    await expect(page.locator('.player-title')).toHaveText('Glass Horizon');
  });

  test('synced lyrics follow playback, and a tap on a line seeks there', async ({ page }) => {
    const lyrics = page.getByRole('button', { name: 'Lyrics' });
    // Before the first play the control is disabled even for a track that has lyrics; it becomes
    // enabled only after Play.
    await expect(lyrics).toBeDisabled();
    await play(page).click();
    await expect(lyrics).toBeEnabled();
    await lyrics.focus();
    await page.keyboard.press('Enter');
    await expect(lyrics).toHaveAttribute('aria-pressed', 'true');
    const list = page.getByRole('list', { name: 'Lyrics' });
    await expect(list.getByRole('button')).toHaveCount(6);
    // The first line becomes current when playback reaches it, so the wait covers playing time as
    // well as drawing.
    await expect(current(page, 'Lyrics')).toHaveText('Glass horizon, by Mira Solenne', { timeout: 5000 });

    await list.getByRole('button', { name: 'Until the stars come round again' }).click();
    // Playback has run only briefly by now, so a position past 10.9 s comes from the tap on the
    // line.
    await expect.poll(() => elapsed(page)).toBeGreaterThan(10.9);
    await expect(current(page, 'Lyrics')).toHaveText('Until the stars come round again');
  });

  test('a track without lyrics has the control disabled; unsynced lyrics read as written', async ({
    page,
  }) => {
    await play(page).click();
    const lyrics = page.getByRole('button', { name: 'Lyrics' });
    await expect(lyrics).toBeEnabled();
    // Kept from the first track, to tell later when the cover on the screen has changed to another
    // track's.
    const firstCover = await page.locator('.player-cover').getAttribute('src');
    // Paper Satellites has no words; Saltwater Static has unsynced ones in Japanese.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.locator('.player-title')).toHaveText('Paper Satellites');
    await expect.poll(() => sessionTitle(page)).toBe('Paper Satellites');
    // Its tag has been read once its own cover is on the screen.
    await expect(page.locator('.player-cover')).not.toHaveAttribute('src', firstCover ?? '');
    await expect(page.locator('.player-cover')).toBeVisible();
    // Only meaningful after the wait for the cover: before a track's tag is read, disabled could
    // just mean that its lyrics are not known yet.
    await expect(lyrics).toBeDisabled();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.locator('.player-title')).toHaveText('Saltwater Static');
    await expect(lyrics).toBeEnabled();
    await lyrics.click();
    // Unsynced lyrics are looked for in the region as plain text, not as the buttons of a list
    // that a tap can seek by.
    await expect(page.getByRole('region', { name: 'Lyrics' })).toContainText('君の声を探している');
  });
});

/** Opens the episode from the podcast screen, which starts it playing. */
async function openEpisode(page: Page, title: string) {
  // Loads the podcast screen anew, so request listeners and routes have to be registered before
  // this helper is called.
  await page.goto(podcast);
  // hasText matches part of a tile's text and may fit several tiles; the first is taken, and the
  // full title is then checked on the player.
  await page.locator('.episode-tile').filter({ hasText: title }).first().click();
  await expect(page.locator('.player-title')).toHaveText(title);
  // The Pause button shows that the player has gone over to playing, which callers rely on when
  // they wait for later chapters or cues.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/**
 * Expects the player screen that openEpisode leaves behind: the notes are opened first, and then
 * the button named by `dot` chooses the page within them.
 */
async function showPage(page: Page, dot: string) {
  await page.getByRole('button', { name: 'Episode notes' }).click();
  await page.getByRole('button', { name: dot }).click();
}

test('chapters are listed, next chapter seeks, and the Media Session title follows the chapter', async ({
  page,
}) => {
  await openEpisode(page, 'Home Among Stars: the finale, track by track');
  await expect.poll(() => sessionTitle(page)).toBe('Welcome back');
  await expect(page.locator('.current-chapter')).toHaveText('Welcome back');
  await page.getByRole('button', { name: 'Next chapter' }).click();
  await expect.poll(() => elapsed(page)).toBeGreaterThan(2.5);
  await expect.poll(() => sessionTitle(page)).toBe('Home Among Stars');
  // The chapter's picture stands in for the episode's while it plays.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src))
    .toContain('episode-11.jpg');
  await expect(page.locator('.episode-artwork img')).toHaveAttribute('src', /episode-11\.jpg$/);

  await showPage(page, 'Show the chapters');
  const chapters = page.getByRole('list', { name: 'Chapters' });
  // An array checks the number and order of the rows too. Start time and title are adjoining
  // texts, hence "0:02Home Among Stars" without a space.
  await expect(chapters.getByRole('button')).toHaveText([
    '0:00Welcome back',
    '0:02Home Among Stars',
    '0:04Track by track',
  ]);
  await chapters.getByRole('button', { name: /Track by track/ }).click();
  await expect.poll(() => sessionTitle(page)).toBe('Track by track');
  // Pressed just after the third chapter began, this goes to the second one, not back to the start
  // of the third.
  await page.getByRole('button', { name: 'Previous chapter' }).click();
  await expect.poll(() => sessionTitle(page)).toBe('Home Among Stars');
});

test("an episode's ID3 chapter frames are read by range, and a chapter's own picture is shown", async ({
  page,
}) => {
  const ranges: string[] = [];
  // Registered before the episode is opened, as the tag is requested while it opens. Requests
  // without a range header are left out.
  page.on('request', (request) => {
    if (request.url().endsWith('episode-11.mp3') && request.headers().range)
      ranges.push(request.headers().range);
  });
  await openEpisode(page, 'Behind Neon Cathedral');
  // The chapter buttons appear once the chapters are known, so both tag requests have been made
  // when the list is checked.
  await expect(page.locator('.chapter-buttons')).toBeVisible();
  // The media element asks for its own open-ended ranges; the tag is read by two closed ones.
  const closed = ranges.filter((range) => /^bytes=0-\d+$/.test(range));
  // Bytes 0 to 9 are the ten-byte ID3 header, which states the tag's size; the second request can
  // then end where the tag does. Comparing the whole list fails on any further closed range.
  expect(closed).toEqual(['bytes=0-9', expect.stringMatching(/^bytes=0-\d+$/)]);
  await expect.poll(() => sessionTitle(page)).toBe('Welcome');
  const artwork = page.locator('.episode-artwork img');
  await expect(artwork).toHaveAttribute('src', /episode-11\.jpg$/);
  await page.getByRole('button', { name: 'Next chapter' }).click();
  await expect.poll(() => sessionTitle(page)).toBe('Behind Neon Cathedral');
  // This chapter's picture lives only in the tag: the screen and the lock screen show it.
  await expect(artwork).toHaveAttribute('src', /^blob:/);
  // The natural width stays 0 until the picture has been decoded, so 400 shows that the blob holds
  // a readable image and not just that an address was set.
  await expect.poll(() => artwork.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(400);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src))
    .toMatch(/^blob:/);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.sizes)).toBe('400x400');
  await page.getByRole('button', { name: 'Next chapter' }).click();
  await expect.poll(() => sessionTitle(page)).toBe('The broken organ');
  // A chapter without a picture of its own returns to the episode's, so the blob of the chapter
  // before must not stay on the screen.
  await expect(artwork).toHaveAttribute('src', /episode-11\.jpg$/);
});

test('the transcript page follows playback and finds a word', async ({ page }) => {
  // The transcript lives on the feed's host, which the page can reach only through the proxy.
  const proxied = page.waitForRequest(
    (request) =>
      request.url().includes('/__feed?url=') &&
      decodeURIComponent(request.url()).endsWith('/starlumen/words/12.vtt'),
  );
  await openEpisode(page, 'Home Among Stars: the finale, track by track');
  // The wait was begun before the episode was opened; begun here, it could miss a request already
  // sent.
  await proxied;
  await showPage(page, 'Show the transcript');
  const transcript = page.getByRole('region', { name: 'Transcript' });
  await expect(transcript).toBeVisible();
  await expect(current(page, 'Transcript')).toHaveText('0:00Host: Starlumen Radio, episode twelve.');
  // The longer timeout covers the seconds of playback between the cue at 0:00 and the one at 0:04.
  await expect(current(page, 'Transcript')).toHaveText('0:04the finale, track by track.', { timeout: 8000 });

  // Typed in lower case, it still finds "Stars". "Starlumen" in the first cue does not contain
  // "stars", so one match remains.
  await transcript.getByRole('searchbox', { name: 'Search the transcript' }).fill('stars');
  await expect(transcript.locator('.transcript-matches')).toHaveText('1 of 1');
  await expect(transcript.locator('button[data-marked]')).toHaveText('0:02Home Among Stars,');
});

test('a long transcript is drawn in full, follows playback past its first part and is searched to its end', async ({
  page,
}) => {
  // 4,000 cues a tenth of a second apart, so that the seven-second episode plays past the first
  // fifty: the rows are drawn in chunks of fifty, and a row past the first chunk is kept in view.
  const clock = (ms: number) =>
    `${String(Math.floor(ms / 60_000)).padStart(2, '0')}:${String(Math.floor(ms / 1000) % 60).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;
  // Cue i runs from i * 100 ms for 100 ms: cue 50 starts at 00:05.000, and cue 3990 at 399,000 ms,
  // which clock writes as 06:39.000.
  const cues = Array.from(
    { length: 4000 },
    (_, i) => `${clock(i * 100)} --> ${clock(i * 100 + 100)}\nLine ${i} of the long talk.`,
  );
  // Answers the transcript request with the generated file: the WEBVTT line first, then the cues
  // with blank lines between them, as the format requires.
  await page.route(/\/__feed\?url=.*12\.vtt$/, (route) =>
    route.fulfill({ contentType: 'text/vtt', body: `WEBVTT\n\n${cues.join('\n\n')}\n` }),
  );
  await openEpisode(page, 'Home Among Stars: the finale, track by track');
  await showPage(page, 'Show the transcript');
  const transcript = page.getByRole('region', { name: 'Transcript' });
  // CSS locators: a role query walks all 4,000 rows for their names.
  const now = transcript.locator('button[aria-current="true"]');
  await expect(transcript.locator('[role="listitem"]')).toHaveCount(4000);
  // Rows count from 0, so index 50 is the first one of the second chunk. It is due after five
  // seconds of playback, which the ten-second timeout leaves room for.
  await expect
    .poll(async () => Number(await now.getAttribute('data-index')), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(50);
  await expect(now).toBeInViewport();

  await transcript.getByRole('searchbox', { name: 'Search the transcript' }).fill('line 3990 ');
  await expect(transcript.locator('.transcript-matches')).toHaveText('1 of 1');
  const hit = transcript.locator('button[data-marked]');
  // The row shows minutes and whole seconds: 399 s is 6 minutes and 39 seconds.
  await expect(hit).toHaveText('6:39Line 3990 of the long talk.');
  await expect(hit).toBeInViewport();
  // The hit is thousands of rows from the one being played, so the view has left playback and the
  // way back is offered.
  await expect(transcript.getByRole('button', { name: 'Back to now' })).toBeVisible();
});

test.describe('transcript formats', () => {
  // Each episode is paired with the text of its first cue; in two of them the speaker's name is
  // part of it.
  for (const [title, first] of [
    ['Behind Neon Cathedral', 'Starlumen Radio, episode eleven.'],
    ['Listener letters, part two', 'Host: Starlumen Radio, episode ten.'],
    ['Halcyon Drive on the road', 'Host: Starlumen Radio, episode nine.'],
    ['Ember Season demos', 'Starlumen Radio, episode eight.'],
  ] as const) {
    // One test per episode, so a transcript that fails to show does not hide the result of the
    // others.
    test(`${title} shows its transcript`, async ({ page }) => {
      await openEpisode(page, title);
      await showPage(page, 'Show the transcript');
      const list = page.getByRole('list', { name: 'Transcript' });
      await expect(list.getByRole('button').first()).toHaveText(`0:00${first}`);
      // Read after the first row is drawn, when the transcript's text is already in the page: the
      // global must still be unset.
      expect(
        await page.evaluate(() => (globalThis as { __feedScriptRan?: boolean }).__feedScriptRan),
      ).toBeUndefined();
    });
  }
});
