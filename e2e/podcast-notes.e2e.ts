/*
 * Feeds written by the tests themselves, to check how episode notes are laid out, where their
 * links lead and what happens to episodes without usable media. serveFeed turns a list of items
 * into RSS and answers the app's feed request with it, so it has to run before the podcast screen
 * is opened. From there openNotes taps a tile and opens the notes of that episode. Layout is
 * checked by comparing the boxes the browser really drew, not by looking at markup or styles.
 */
import type { Locator, Page } from '@playwright/test';
import { asReturningUser, expect, media as newestMedia, podcast, test } from './support';

/**
 * Has the name of the support helper that reads the player's state, which is why that one is
 * imported as newestMedia.
 */
const media = '/__preview/podcast/media';

/**
 * Fields left out are left out of the XML too, apart from the enclosure, which gets a default.
 */
interface Item {
  readonly title: string;
  readonly notes?: string;
  readonly link?: string;
  /** The enclosure element as written; a playable episode by default. */
  readonly enclosure?: string;
  readonly image?: string;
}

/** A file of its own for each episode: the player tells queue entries apart by address. */
const mediaFile = (i: number) => `episode-${String(12 - (i % 12)).padStart(2, '0')}.mp3`;
/**
 * Lets notes carry HTML without escaping it. The text must not contain the closing mark of a CDATA
 * section, which would end it early. Titles do not pass through here, so they have to be valid XML
 * as they are.
 */
const cdata = (text: string) => `<![CDATA[${text}]]>`;

/** A small feed of the given episodes, served in place of the configured one. */
async function serveFeed(page: Page, items: readonly Item[], description = 'A show.') {
  // The position of an item picks its default media file: the first gets episode-12.mp3, the
  // second episode-11.mp3. The numbers start over after twelve items, and from there addresses
  // would repeat.
  const body = items
    .map(
      (item, i) =>
        `<item><title>${item.title}</title>` +
        (item.link ? `<link>${item.link}</link>` : '') +
        (item.notes ? `<content:encoded>${cdata(item.notes)}</content:encoded>` : '') +
        (item.image ? `<itunes:image href="${item.image}"/>` : '') +
        (item.enclosure ?? `<enclosure url="${media}/${mediaFile(i)}" length="1" type="audio/mpeg"/>`) +
        '</item>',
    )
    .join('');
  const feed =
    '<?xml version="1.0"?><rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
    'xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Test show</title>' +
    `<description>${cdata(description)}</description><itunes:author>Hosts</itunes:author>${body}</channel></rss>`;
  // The pattern covers any query, so the feed is replaced whatever address the app asks for
  // through it.
  await page.route('**/__feed?**', (route) =>
    route.fulfill({ contentType: 'application/rss+xml', body: feed }),
  );
}

/**
 * Exact, so that a title which is part of another title does not match both tiles.
 */
const tile = (page: Page, title: string) =>
  page
    .locator('.episode-tile')
    .filter({ has: page.locator('.episode-title').getByText(title, { exact: true }) });
const notesPage = (page: Page) => page.getByRole('region', { name: 'Episode Notes' });

/**
 * Loads the screen afresh, then waits for the player title, so the notes button pressed is the one
 * on the screen of this episode.
 */
async function openNotes(page: Page, title: string) {
  await page.goto(podcast);
  await tile(page, title).click();
  await expect(page.locator('.player-title')).toHaveText(title);
  await page.getByRole('button', { name: 'Episode notes' }).click();
  await expect(notesPage(page)).toBeVisible();
}

/**
 * An element that is not visible has no box; throwing here gives a clearer failure than a null in
 * a later comparison.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

test('episode notes read as a page would lay them out, inside the panel', async ({ page, baseURL }) => {
  // Pictures in notes load only from absolute web addresses.
  const pictures = `${baseURL}${media}`;
  const notes = [
    '<table><tr><td>cellA</td><td>cellB</td></tr><tr><td>cellC</td><td>cellD</td></tr></table>',
    '<section>secA</section><section>secB</section>',
    '<dl><dt>term</dt><dd>definition</dd></dl>',
    `<p>Visit <a href="https://holtwyck.com/"><img src="${pictures}/cover.jpg" width="16" height="16" alt="">our site</a> today.</p>`,
    `<figure><img src="${pictures}/studio.jpg" width="800" height="450" alt="studio"><figcaption>The studio</figcaption></figure>`,
    '<ol start="5" reversed><li>first</li><li value="2">second</li></ol>',
    `<table><tr>${Array.from({ length: 30 }, (_, i) => `<td>column${i}</td>`).join('')}</tr></table>`,
  ].join('');
  await serveFeed(page, [{ title: 'Laid out', notes }]);
  await openNotes(page, 'Laid out');
  const notesBox = await box(page.locator('.episode-notes'));
  const cell = (text: string) => box(notesPage(page).getByText(text, { exact: true }));

  // Three cells are enough to prove a grid: B is in the row of A and to its right, C is below A
  // and starts at the same left edge.
  const [a, b, c] = [await cell('cellA'), await cell('cellB'), await cell('cellC')];
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(b.y).toBeCloseTo(a.y, 0);
  expect(b.x).toBeGreaterThanOrEqual(a.x + a.width);
  expect(c.y).toBeGreaterThanOrEqual(a.y + a.height);
  expect(c.x).toBeCloseTo(a.x, 0);

  const [secA, secB] = [await cell('secA'), await cell('secB')];
  // Sections, terms and definitions stack: each starts at or below the bottom of the one before.
  expect(secB.y).toBeGreaterThanOrEqual(secA.y + secA.height);
  const [term, definition] = [await cell('term'), await cell('definition')];
  expect(definition.y).toBeGreaterThanOrEqual(term.y + term.height);

  // The icon keeps its stated size and its place in the line of the link.
  const icon = await box(notesPage(page).getByRole('link', { name: 'our site' }).locator('img'));
  expect([icon.width, icon.height]).toEqual([16, 16]);
  const line = await box(notesPage(page).getByText('Visit'));
  // The icon may stick out of the line by one pixel at the top or bottom, which leaves room for
  // rounding.
  expect(icon.y).toBeGreaterThanOrEqual(line.y - 1);
  expect(icon.y + icon.height).toBeLessThanOrEqual(line.y + line.height + 1);

  // A picture wider than the panel shrinks to it and keeps its shape.
  const studio = notesPage(page).getByRole('img', { name: 'studio' });
  // Measured only once the browser has finished with the picture.
  await expect(studio).toHaveJSProperty('complete', true);
  const picture = await box(studio);
  expect(picture.width).toBeLessThanOrEqual(notesBox.width);
  // The picture should fill the panel, not merely fit in it; 40 pixels are left for the space
  // around it.
  expect(picture.width).toBeGreaterThan(notesBox.width - 40);
  // The stated 800 by 450 gives the ratio: a picture drawn 400 wide has to be 225 high.
  expect(picture.height).toBeCloseTo((picture.width * 450) / 800, 0);

  // Reads the properties of the live list, which shows that start, reversed and value have all
  // come through from the notes.
  const numbering = await notesPage(page)
    .locator('ol')
    .evaluate((list: HTMLOListElement) => [
      list.start,
      list.reversed,
      (list.children[1] as HTMLLIElement).value,
    ]);
  expect(numbering).toEqual([5, true, 2]);
  // A table wider than the panel scrolls in its own box, which the keyboard can reach.
  const scrollsSideways = await notesPage(page).evaluate((e) => e.scrollWidth > e.clientWidth);
  expect(scrollsSideways).toBe(false);
  // The wide table comes last in the notes and the small one of four cells first, so last and
  // first pick one of each kind.
  const wide = notesPage(page).locator('.notes-table').last();
  expect(await wide.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  expect((await box(wide)).width).toBeLessThanOrEqual(notesBox.width + 1);
  await expect(wide).toHaveAttribute('tabindex', '0');
  // A table that fits has nothing to scroll, so it must not add a stop for the Tab key.
  await expect(notesPage(page).locator('.notes-table').first()).not.toHaveAttribute('tabindex');
});

test('notes links: relative ones open against the episode page or the feed, # ones scroll the notes', async ({
  page,
  context,
}) => {
  // Set on the context, because links open in new pages and a route set on one page does not cover
  // those.
  await context.route('https://holtwyck.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Show page</title>' }),
  );
  await context.route('https://feeds.holtwyck.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Feed host</title>' }),
  );
  // Forty paragraphs push the credits heading out of view, so reaching it takes real scrolling.
  const filler = Array.from({ length: 40 }, (_, i) => `<p>Paragraph ${i + 1} of the notes.</p>`).join('');
  const notes =
    '<p><a href="#credits">Jump to the credits</a> · <a href="guests">Our guests</a></p>' +
    '<p><a href="sms:+441234567890">Text us</a> <a href="javascript:alert(1)">Script</a> ' +
    '<a href="file:///etc/passwd">File</a> <a href="data:text/html,hi">Data</a></p>' +
    `${filler}<h3 id="credits">Credits</h3><p>Thanks to everyone.</p>`;
  await serveFeed(page, [
    { title: 'With a page', link: 'https://holtwyck.com/starlumen/radio/3', notes },
    { title: 'Without a page', notes: '<p><a href="extras/1">Extras</a></p>' },
  ]);
  await openNotes(page, 'With a page');
  const notesRegion = notesPage(page);
  // Kept to show later that a jump inside the notes leaves the address of the app alone.
  const url = page.url();

  await notesRegion.getByRole('link', { name: 'Jump to the credits' }).click();
  await expect(notesRegion.getByRole('heading', { name: 'Credits' })).toBeInViewport();
  expect(await notesRegion.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  expect(page.url()).toBe(url);

  await expect(notesRegion.getByRole('link', { name: 'Text us' })).toHaveAttribute(
    'href',
    'sms:+441234567890',
  );
  // Links with these schemes lose the link and keep their words.
  for (const name of ['Script', 'File', 'Data']) {
    await expect(notesRegion.getByText(name, { exact: true })).toBeVisible();
    await expect(notesRegion.getByRole('link', { name })).toHaveCount(0);
  }

  await notesRegion.evaluate((e) => e.scrollTo({ top: 0 }));
  // The wait starts before the click, otherwise the new page could open before anything listens
  // for it.
  const opened = context.waitForEvent('page');
  await notesRegion.getByRole('link', { name: 'Our guests' }).click();
  const popup = await opened;
  // A relative address replaces the last segment of the episode page, so "guests" takes the place
  // of "3".
  await popup.waitForURL('https://holtwyck.com/starlumen/radio/guests');
  await popup.close();

  await page.goBack();
  await tile(page, 'Without a page').click();
  await expect(page.locator('.player-title')).toHaveText('Without a page');
  await page.getByRole('button', { name: 'Episode notes' }).click();
  const fromFeed = context.waitForEvent('page');
  await notesPage(page).getByRole('link', { name: 'Extras' }).click();
  const second = await fromFeed;
  // This episode has no page of its own, so its link is resolved against the address of the feed.
  await second.waitForURL('https://feeds.holtwyck.com/starlumen/extras/1');
  await second.close();
});

test('the podcast header keeps the line breaks of the channel description', async ({ page }) => {
  await serveFeed(page, [{ title: 'One' }], '\n    First line.\nSecond line.\n  ');
  await page.goto(podcast);
  const description = page.locator('.podcast-description');
  // toHaveText collapses white space, so this passes with or without the line break; the positions
  // measured below are what prove it.
  await expect(description).toHaveText('First line.\nSecond line.');
  const lines = await description.evaluate((element) => {
    const text = element.firstChild as Text;
    // The top edge of a stretch of text, taken from a range because the words have no elements of
    // their own.
    const topOf = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect().top;
    };
    const second = text.data.indexOf('Second');
    return { first: topOf(0, 5), second: topOf(second, second + 6) };
  });
  // On one shared line both tops would be about equal; five pixels is more than rounding could
  // explain.
  expect(lines.second).toBeGreaterThan(lines.first + 5);
});

test('an episode that cannot be played leaves the others playable, and says so when tapped', async ({
  page,
}) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from before the first load, so one thrown while the feed is read
  // counts as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await serveFeed(page, [
    { title: 'Playable first' },
    { title: 'No media', enclosure: '<enclosure length="1" type="audio/mpeg"/>' },
    {
      title: 'Broken artwork',
      image: 'https://[oops/x.jpg',
      enclosure: `<enclosure url="${media}/episode-11.mp3" length="1" type="audio/mpeg"/>`,
    },
  ]);
  await page.goto(podcast);

  await tile(page, 'Broken artwork').click();
  await expect(page.locator('.player-title')).toHaveText('Broken artwork');
  // The artwork address cannot be parsed as a URL, yet the audio must play.
  await expect.poll(() => newestMedia(page).then((state) => state?.time ?? 0)).toBeGreaterThan(0.3);
  await page.goBack();

  await tile(page, 'No media').click();
  await expect(page.locator('.player-title')).toHaveText('No media');
  await expect(
    page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' }),
  ).toBeVisible();
  await page.goBack();

  // Comes after the failure on purpose: the episode without media must not have spoiled the queue
  // for the others.
  await tile(page, 'Playable first').click();
  await expect(page.locator('.player-title')).toHaveText('Playable first');
  await expect.poll(() => newestMedia(page).then((state) => state?.time ?? 0)).toBeGreaterThan(0.3);
  expect(errors).toEqual([]);
});

// Here the failing episode is the very first thing tapped, so no earlier playback has set up a
// player.
test('an episode that cannot be played, tapped first, says so, and Next brings up the one after it', async ({
  page,
}) => {
  await serveFeed(page, [
    { title: 'No media', enclosure: '<enclosure url="" length="1" type="audio/mpeg"/>' },
    { title: 'Playable second' },
  ]);
  await page.goto(podcast);
  await tile(page, 'No media').click();
  await expect(page.locator('.player-title')).toHaveText('No media');
  await expect(
    page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' }),
  ).toBeVisible();
  // As after any failure, the next episode comes up paused, ready to play.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.locator('.player-title')).toHaveText('Playable second');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => newestMedia(page).then((state) => state?.time ?? 0)).toBeGreaterThan(0.3);
});
