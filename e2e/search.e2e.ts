/*
 * Drives the search bar in a real browser, on the dashboard and on activity screens, from the "/"
 * key to the results, the focus and the back button. A test loads a screen, waits for its tiles or
 * title, then goes through openSearch. That helper waits for the field to have the focus, because
 * page.keyboard sends its keys to whatever is focused. The locators are looked up afresh at each
 * use, so they can be asked for again after the field or the list has come and gone.
 */
import type { Page } from '@playwright/test';
import { asReturningUser, dashboard, expect, firstPlayer, secondPlayer, test } from './support';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * Without exact, the name would match as a part of other names in either case, and "Clear search"
 * would be found too.
 */
const runSearch = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });
const clearSearch = (page: Page) => page.getByRole('button', { name: 'Clear search' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const tiles = (page: Page) => page.locator('.dashboard-tiles');
const appBarTitle = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** Opens the dashboard and waits for its tiles, so the app is listening for keys. */
async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(tiles(page)).toBeVisible();
}

/** Opens the search of the screen on top with the "/" key. */
async function openSearch(page: Page) {
  await page.keyboard.press('/');
  await expect(searchField(page)).toBeFocused();
}

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

test('"/" opens the field on the dashboard; a track title finds its player, which opens from the row', async ({
  page,
}) => {
  await openDashboard(page);
  const headerImage = page.locator('.dashboard-header-image');
  // Full opacity is checked first, so that the 0.35 further down proves a change.
  await expect(headerImage).toHaveCSS('opacity', '1');
  await openSearch(page);
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search');
  // The header recedes while the bar is over it, and comes back once the bar has gone.
  await expect(headerImage).toHaveCSS('opacity', '0.35');

  await page.keyboard.type('Neon Cathedral');
  // Typing alone runs no search.
  await expect(tiles(page)).toBeVisible();
  await expect(results(page)).toHaveCount(0);

  await runSearch(page).click();
  const row = results(page).getByRole('button', { name: 'STARLUMEN' });
  await expect(row).toHaveCount(1);
  await expect(tiles(page)).toBeHidden();
  // Running the search closes the bar but keeps its results on the screen.
  await expect(searchField(page)).toBeHidden();
  await expect(headerImage).toHaveCSS('opacity', '1');
  // boundingBox measures at once and does not retry, so it comes after the checks that wait for
  // the list and the header to settle.
  const box = await row.boundingBox();
  expect(box?.height).toBe(48);
  // The list starts below the collapsing header.
  const header = await page.locator('.dashboard-header').boundingBox();
  // One pixel is allowed for rounding: with a header at 0 that is 200 high, the row may start at
  // 199. A row without a box gives undefined and fails.
  expect(box?.y).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0) - 1);

  await row.click();
  await expect(page).toHaveURL(new RegExp(`${secondPlayer}$`));
  await expect(appBarTitle(page, 'STARLUMEN')).toBeVisible();
});

test('the leading button empties the field and the tiles return', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  await page.keyboard.type('Glass Horizon');
  await runSearch(page).click();
  await expect(results(page).getByRole('button')).toHaveCount(1);

  // The earlier query has been run and its result is still listed, yet the field opens empty.
  await openSearch(page);
  await expect(searchField(page)).toHaveValue('');
  // This text is typed but never run, so the clear button has two things to drop: the text, and
  // the result of the query before it.
  await page.keyboard.type('Polaris');
  await clearSearch(page).click();
  await expect(searchField(page)).toBeHidden();
  await expect(tiles(page)).toBeVisible();
  await expect(results(page)).toHaveCount(0);
  await openSearch(page);
  await expect(searchField(page)).toHaveValue('');
});

test('a query that matches nothing shows "No matches found"', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  await page.keyboard.type('qqqqqq zzzz');
  await runSearch(page).click();
  await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
  // An empty result still counts as a search, so the tiles stay away.
  await expect(tiles(page)).toBeHidden();
});

test('Enter in the field moves the focus to the first result, or to the words saying there is none', async ({
  page,
}) => {
  await openDashboard(page);
  await openSearch(page);
  await page.keyboard.type('Neon Cathedral');
  await page.keyboard.press('Enter');
  await expect(results(page).getByRole('button').first()).toBeFocused();

  // The focus is on a result row here, so this also shows that "/" works from within the list.
  await openSearch(page);
  await page.keyboard.type('qqqqqq zzzz');
  await page.keyboard.press('Enter');
  await expect(page.getByText('No matches found', { exact: true })).toBeFocused();
});

test('"/" typed into the open field is text, not a shortcut', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  // keyboard.type sends a key press for each character, so the slash arrives as the shortcut
  // would. If the shortcut took it, the field would hold "ab".
  await page.keyboard.type('a/b');
  await expect(searchField(page)).toHaveValue('a/b');
});

test('an activity screen has the same search, and its rows open activities through the launcher', async ({
  page,
}) => {
  await page.goto(secondPlayer);
  await expect(appBarTitle(page, 'STARLUMEN')).toBeVisible();
  await openSearch(page);
  // The title is in lower case here, and the row it finds belongs to the other player, not to the
  // one on the screen.
  await page.keyboard.type('glass horizon');
  await runSearch(page).click();
  const rows = results(page).getByRole('button');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveText('Mira Solenne');
  await rows.first().click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await expect(appBarTitle(page, 'Mira Solenne')).toBeVisible();
});

test('the browser back button closes an open search and the page stays', async ({ page }) => {
  await page.goto(secondPlayer);
  await expect(appBarTitle(page, 'STARLUMEN')).toBeVisible();
  await openSearch(page);
  // The open search uses up this step back, so the address must still end in the player's path.
  await page.goBack();
  await expect(searchField(page)).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${secondPlayer}$`));
  await expect(appBarTitle(page, 'STARLUMEN')).toBeVisible();
  // Closed, the back button leaves the screen as usual.
  await page.goBack();
  // The test went straight to the player and never loaded the dashboard, so the app itself has to
  // provide the screen to go back to.
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
});

test('while the bar lies over the toolbar, Tab never reaches the buttons under it', async ({ page }) => {
  await page.goto(firstPlayer);
  await expect(appBarTitle(page, 'Mira Solenne')).toBeVisible();
  await openSearch(page);
  const about = page.getByRole('button', { name: 'About', exact: true });
  // The focus is checked after each press, because a single check at the end would miss a button
  // that it had only passed through.
  for (let step = 0; step < 6; step++) {
    await page.keyboard.press('Tab');
    await expect(about).not.toBeFocused();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).not.toBeFocused();
  }
});
