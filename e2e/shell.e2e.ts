import type { BrowserContext, Page } from '@playwright/test';
import { asReturningUser, dashboard, expect, firstPlayer, test } from './support';

const storeUrl = 'https://play.google.com/store/apps/details?id=com.holtwyck.vexa';
const developerPageUrl = 'https://corvane.app/developers/holtwyck';

/**
 * Locators are lazy: each use queries the page afresh, so tiles that are removed or drawn again
 * after a navigation are not held stale.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Tiles' }).getByRole('listitem');
const tileArea = (page: Page) => page.locator('.dashboard-tiles');

/** The pages the app opens in a new window, answered here instead of on the internet. */
async function catchOpenedPages(context: BrowserContext): Promise<string[]> {
  // The array is returned while still empty and filled later by the listener, so callers poll it
  // instead of reading it once.
  const opened: string[] = [];
  // Routed on the context, because a route set on the first page would not answer requests made by
  // the popup.
  await context.route(/^https:\/\/(play\.google\.com|corvane\.app)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  context.on('page', async (popup) => {
    // The new page starts blank and is then sent on to the address.
    await popup.waitForURL((url) => url.protocol !== 'about:');
    opened.push(popup.url());
  });
  return opened;
}

/** The contrast ratio of two opaque CSS colours. */
function contrastOf(first: string, second: string): number {
  // Relative luminance, from 0 for black to 1 for white. White on black thus gives (1 + 0.05) / (0
  // + 0.05) = 21, and two equal colours give 1.
  const luminance = (css: string) => {
    // Takes the numbers out of a computed colour such as "rgb(255, 255, 255)". Only the first
    // three are used, which is why the colours must be opaque.
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
      const v = c / 255;
      // Undoes the sRGB curve: a channel of 10 is 0.039 and takes the linear branch, to about
      // 0.003, while 255 takes the power branch and stays 1.
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is
  // never below 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Every tile is as wide as the grid and a third of that width high, one under the other. */
async function expectFullWidthThirdHighTiles(page: Page, count: number) {
  const grid = await page.locator('.tile-grid').boundingBox();
  // boundingBox gives null for an element that is not visible; this check is what allows the
  // `grid!` below.
  expect(grid).not.toBeNull();
  // All tiles are measured in one call, so the boxes belong to the same layout. The call does not
  // wait for tiles to appear: callers first wait for the count.
  const boxes = await tiles(page).evaluateAll((items) =>
    items.map((item) => {
      const { x, y, width, height } = item.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  // Without this an empty list would pass, as the loop below would check nothing.
  expect(boxes).toHaveLength(count);
  boxes.forEach((box, index) => {
    // Zero digits means a difference under half a pixel, which leaves room for fractional layout.
    // A grid 390 wide asks for tiles 130 high, one 600 wide for 200.
    expect(box.x).toBeCloseTo(grid!.x, 0);
    expect(box.width).toBeCloseTo(grid!.width, 0);
    expect(box.height).toBeCloseTo(grid!.width / 3, 0);
    // Each top edge meets the bottom edge before it, which rules out both gaps and overlaps.
    if (index > 0) expect(box.y).toBeCloseTo(boxes[index - 1].y + boxes[index - 1].height, 0);
  });
}

/** Bundled fonts loaded, and every icon drawn as one glyph (an unrendered ligature shows as its name). */
async function expectFontsAndIconsRendered(page: Page, families: readonly string[]) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        // The set also holds faces that are declared but not loaded, hence the filter. Quotes are
        // stripped because a family name may come back with them.
        return [...document.fonts]
          .filter((f) => f.status === 'loaded')
          .map((f) => f.family.replace(/"/g, ''));
      }),
    )
    .toEqual(expect.arrayContaining([...families]));
  // A glyph is about one em wide, so a 24 px icon with a scroll width of 24 overflows by 0. A
  // ligature left as text, several letters long, runs well past that.
  const icons = await page.locator('.app-icon:visible').evaluateAll((spans) =>
    spans.map((span) => ({
      icon: (span as HTMLElement).dataset.icon,
      overflow: span.scrollWidth - Number.parseFloat(getComputedStyle(span).fontSize),
    })),
  );
  // Keeps the loop below from passing on a page where no icon was found.
  expect(icons.length).toBeGreaterThan(0);
  for (const { icon, overflow } of icons) expect(overflow, `icon ${icon}`).toBeLessThanOrEqual(1);
}

// Runs before any navigation, as the init script it adds takes effect only on pages loaded
// afterwards.
test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

test('the dashboard shows its five tiles top to bottom, each the full width and a third of it high', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  await expect(tiles(page)).toHaveCount(5);
  // Waits for the ad inside the third tile, because the names below are read once, without
  // retrying.
  await expect(
    tiles(page)
      .nth(2)
      .getByRole('group', { name: /^Advertisement/ }),
  ).toBeVisible();
  // The ad's tile is named by its kind, the others by the label of their first button.
  const names = await tiles(page).evaluateAll((items) =>
    items.map((item) =>
      item.dataset.tileKind === 'nativeAdCard'
        ? 'native ad'
        : item.querySelector('button')?.getAttribute('aria-label'),
    ),
  );
  // The two STARLUMEN tiles are told apart by what they open.
  expect(names).toEqual([
    'Mira Solenne',
    'STARLUMEN, podcast',
    'native ad',
    'STARLUMEN, audio player',
    'Rate App',
  ]);
  await expectFullWidthThirdHighTiles(page, 5);

  // The header: image over the expanded area, no visible title, no back arrow on the first screen.
  const header = page.locator('.dashboard-header');
  expect((await header.boundingBox())?.height).toBeCloseTo(190, 0);
  // The heading is still found by its role; only its colour is fully transparent.
  await expect(header.getByRole('heading', { name: 'Dashboard' })).toHaveCSS(
    'color',
    'rgba(255, 255, 255, 0)',
  );
  await expect(header.locator('.dashboard-header-image img')).toHaveCSS('object-fit', 'contain');
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await expectFontsAndIconsRendered(page, ['Roboto', 'Lato', 'Material Icons', 'Font Awesome 5 Free']);
});

test('a native ad that fails takes its tile away and the second player moves up', async ({
  page,
  request,
}) => {
  await asReturningUser(page, request, { nativeAds: false });
  await page.goto('/');
  await expect(tiles(page)).toHaveCount(4);
  // Index 2 is the place the ad holds in the test above, now taken by the tile that followed it.
  await expect(tiles(page).nth(2).getByRole('button')).toHaveAccessibleName('STARLUMEN, audio player');
  await expectFullWidthThirdHighTiles(page, 4);
});

test("tapping the first player's tile opens its route with a back arrow that returns", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mira Solenne' }).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await expect(page.getByRole('heading', { name: 'Mira Solenne', level: 1 })).toBeVisible();
  // Picks the banner that holds this title, so the shadow is not read from another screen's
  // header.
  const appBar = page
    .getByRole('banner')
    .filter({ has: page.getByRole('heading', { name: 'Mira Solenne' }) });
  await expect(appBar).toHaveCSS('box-shadow', 'none');
  await expectFontsAndIconsRendered(page, ['Material Icons', 'Material Icons Outlined', 'Lato']);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
});

test('the Tab key reaches the tiles and the About action, and Enter uses them', async ({ page }) => {
  await page.goto('/');
  await expect(tiles(page)).toHaveCount(5);
  // The ad brings a button of its own, so it is awaited before tabbing; arriving midway it would
  // change the Tab sequence.
  await expect(tiles(page).nth(2).getByRole('button', { name: 'Install' })).toBeVisible();
  const reached: string[] = [];
  // Ten presses leave room for stops besides the five named ones. Only being reached is checked,
  // not the order.
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
      ),
    );
  }
  for (const name of ['Mira Solenne', 'STARLUMEN, podcast', 'STARLUMEN, audio player', 'Rate App', 'About'])
    expect(reached).toContain(name);

  const about = page.getByRole('button', { name: 'About', exact: true });
  await about.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about$/);
  await page.goBack();
  const tile = page.getByRole('button', { name: 'Mira Solenne' });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
});

for (const { width, height, column } of [
  { width: 390, height: 844, column: 390 },
  { width: 844, height: 390, column: 600 },
  { width: 1280, height: 800, column: 600 },
]) {
  test.describe(`on a ${width} x ${height} window`, () => {
    // Set through test.use, so the page is created at this size and not resized after loading.
    test.use({ viewport: { width, height } });

    test(`the app is drawn in a centred column ${column} wide, its tiles a third of that high`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(tiles(page)).toHaveCount(5);
      const box = await page.locator('.app-column').boundingBox();
      // The column is centred and as tall as the window: at 844 wide it starts at (844 - 600) / 2
      // = 122, at 1280 at 340, and at 390 it fills the width from 0.
      expect(box).toEqual({ x: (width - column) / 2, y: 0, width: column, height });
      expect((await page.locator('.tile-grid').boundingBox())?.width).toBeCloseTo(column, 0);
      await expectFullWidthThirdHighTiles(page, 5);
      // Beside the column lies the page itself.
      const beside = await page.evaluate(() => document.elementFromPoint(5, 300)?.closest('.app-column'));
      // The point (5, 300) lies inside a column that starts at 0 and left of one that starts at
      // 122 or 340. Outside, closest finds no column and gives null.
      expect(beside === null).toBe(width > column);
    });
  });
}

test.describe('in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('About shows its four texts, and back returns to the dashboard at the same scroll position', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(5);
    await expectFullWidthThirdHighTiles(page, 5);
    // In this window the tiles are 200 high, 1000 together, which leaves enough to scroll 420 in a
    // height of 390.
    await tileArea(page).evaluate((element) => element.scrollTo(0, 420));
    await expect.poll(() => tileArea(page).evaluate((element) => element.scrollTop)).toBe(420);
    // Scrolled past its expanded height, the header stands at toolbar height.
    await expect.poll(async () => (await page.locator('.dashboard-header').boundingBox())?.height).toBe(56);

    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.1.5 / 1.6', { exact: true })).toBeVisible();
    await expect(page.getByText('VERSION 2.1.5 / 1.6', { exact: true })).toHaveCSS('font-size', '10px');
    await expect(page.getByRole('heading', { name: 'Starlumen' })).toHaveCSS('font-size', '34px');
    await expect(page.getByText('dev', { exact: true })).toHaveCSS('font-size', '24px');
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
    // Being attached is enough: at 420 the first tile lies above the part in view.
    await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeAttached();
    // Read once, without polling: the position has to be restored by the time the tile is back in
    // the page.
    expect(await tileArea(page).evaluate((element) => element.scrollTop)).toBe(420);
  });
});

test('"Rate App" asks the URL launcher to open the store address', async ({ page, context }) => {
  const opened = await catchOpenedPages(context);
  await page.goto('/');
  await page.getByRole('button', { name: 'Rate App' }).click();
  // Comparing the whole list also fails on a second page or a different query string.
  await expect.poll(() => opened).toEqual([storeUrl]);
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
});

test('About pressed on the About screen opens no second copy: one Back returns', async ({ page }) => {
  await page.goto('/');
  const about = page.getByRole('button', { name: 'About', exact: true });
  await about.click();
  await expect(page).toHaveURL(/\/about$/);
  // Had either press added another About entry to the history, the single Back below would land on
  // About again instead of the dashboard.
  for (let press = 0; press < 2; press++)
    await page.locator('.page-top').getByRole('button', { name: 'About', exact: true }).click();
  await page.locator('.page-top').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
});

test("the About screen's button opens the developer's page, its free space weighted one to four", async ({
  page,
  context,
}) => {
  const opened = await catchOpenedPages(context);
  await page.goto('/about');
  const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  // Black at 45 % reads at 2.6:1 on the lilac: the default look draws the readable colour instead.
  const [colour, ground] = await button.evaluate((element) => [
    getComputedStyle(element).color,
    getComputedStyle(element.closest('.activity-background')!).backgroundColor,
  ]);
  expect(colour).not.toBe('rgba(0, 0, 0, 0.45)');
  expect(contrastOf(colour, ground)).toBeGreaterThanOrEqual(4.5);
  await expect(button).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  const above = await page.getByTestId('about-space-above').boundingBox();
  const below = await page.getByTestId('about-space-below').boundingBox();
  // One digit allows a deviation of 0.05: with 100 px above, the space below must be between 395
  // and 405.
  expect(below!.height / above!.height).toBeCloseTo(4, 1);
  await button.click();
  await expect.poll(() => opened).toEqual([developerPageUrl]);
});
