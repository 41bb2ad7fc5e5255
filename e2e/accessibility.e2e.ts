/*
 * Four flows walk the app from its first start to the players, the podcast pages, an interstitial
 * and the rate dialog, and each screen state on the way goes through an accessibility scan. A flow
 * gathers its scan results in its own list and asserts on them only at its end, so a failing state
 * does not keep the later ones from being scanned. The same results also go into a list shared by
 * the tests, which becomes one printed table after the last of them. The preview server is steered
 * before the step that depends on it, and a state is scanned only after a wait has shown that it
 * is on screen.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { axeTable, failures, type ScanRow, scanState } from './axeScan';
import { asReturningUser, bodyArrived, expect, firstPlayer, podcast, test } from './support';

// Each flow visits its screen states in sequence on one page and scans every one of them in
// both contrast modes, portrait and landscape.
test.describe.configure({ timeout: 120_000 });

/**
 * Module state lives in one Playwright worker. A failed test makes Playwright start a new worker,
 * so this list can begin again empty partway through the run.
 */
const rows: ScanRow[] = [];

test.afterAll(() => {
  const table = axeTable(rows);
  console.log(`\n${table}\n`);
  // The hook runs once in each worker, so the table is appended: a plain write would leave only
  // the last worker's rows. A table from an earlier run stays in the file too.
  if (process.env.AXE_TABLE) writeFileSync(process.env.AXE_TABLE, `${table}\n`, { flag: 'a' });
});

/**
 * Without exact, a button whose name merely contains this text would match as well, and a click on
 * several matches is an error.
 */
const firstPlayerTile = (page: Page) => page.getByRole('button', { name: 'Mira Solenne', exact: true });

/**
 * The rows take a detour through a fresh list because they go to two places: the shared table, and
 * the caller's flow through the return value. They are in the table before anything is asserted,
 * so a failing flow still shows up there.
 */
async function scan(page: Page, state: string) {
  const mine: ScanRow[] = [];
  await scanState(page, state, mine);
  rows.push(...mine);
  return mine;
}

/**
 * Comparing with an empty array makes the failure message print the entries that failed, not just
 * their number.
 */
function expectClean(flow: readonly ScanRow[]) {
  expect(failures(flow)).toEqual([]);
}

// This flow does not call asReturningUser, as the others do, because the consent form and the
// launch notice are themselves states to scan.
test('first start, dashboard, search and About', async ({ page, request }) => {
  await request.post('/__preview/reset');
  await request.post('/__preview/ads', { data: { interstitial: { fill: false } } });
  const flow: ScanRow[] = [];
  await page.goto('/');
  const form = page.getByRole('dialog', { name: /asks for your consent/ });
  await expect(form).toBeVisible();
  flow.push(...(await scan(page, 'first start: consent form')));
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  const notice = page.getByRole('dialog', { name: 'GDPR' });
  await expect(notice).toBeVisible();
  flow.push(...(await scan(page, 'first start: launch notice')));
  await notice.getByRole('button', { name: 'OK' }).click();
  // The notice has to be out of the page before the next scan, or it would be counted as part of
  // the dashboard.
  await expect(notice).toHaveCount(0);

  await expect(page.locator('[data-native-ad]')).toBeVisible();
  flow.push(...(await scan(page, 'dashboard')));

  await page.keyboard.press('/');
  const field = page.getByRole('textbox', { name: 'Search' });
  // The typing below goes to whatever element has the focus, so the field must hold it first.
  await expect(field).toBeFocused();
  flow.push(...(await scan(page, 'search open')));
  await page.keyboard.type('Neon Cathedral');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
  flow.push(...(await scan(page, 'search results')));

  // A fresh load leaves the search results. The flow relies on neither start-up dialog coming back
  // now that both were answered.
  await page.goto('/');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  flow.push(...(await scan(page, 'About')));
  expectClean(flow);
});

test('both players and their menus', async ({ page, request }) => {
  await asReturningUser(page, request);
  const flow: ScanRow[] = [];
  await page.goto(firstPlayer);
  const play = page.getByRole('button', { name: 'Play', exact: true });
  // axe leaves disabled controls out of its contrast check, so a scan before the button is enabled
  // would not judge its colours.
  await expect(play).toBeEnabled();
  flow.push(...(await scan(page, 'first player idle')));
  await play.click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  flow.push(...(await scan(page, 'first player playing')));

  await page.getByRole('button', { name: 'Track list' }).click();
  // Playwright also calls an element visible when it lies outside the viewport; this check asks
  // that the list has really come onto the screen.
  await expect(page.getByRole('list', { name: 'Tracks' })).toBeInViewport();
  flow.push(...(await scan(page, 'track list')));
  await page.getByRole('button', { name: 'Track list' }).click();

  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  flow.push(...(await scan(page, 'speed menu')));
  await page.keyboard.press('Escape');
  // The Set-as menu below is found by the same nameless role, so a speed menu still open would
  // pass for it.
  await expect(page.getByRole('menu')).toBeHidden();

  await page.getByRole('button', { name: 'Sleep timer' }).click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  flow.push(...(await scan(page, 'sleep sheet')));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();

  await page.getByRole('button', { name: 'Set as...' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  flow.push(...(await scan(page, 'Set-as menu')));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // More than one button may have a name beginning like this; last() takes the final one in
  // document order, and the level 1 heading then confirms which screen opened.
  await page
    .getByRole('button', { name: /^STARLUMEN/ })
    .last()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'STARLUMEN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  flow.push(...(await scan(page, 'second player idle')));
  expectClean(flow);
});

test('podcast, episode and its notes, and the error panel', async ({ page, request }) => {
  await asReturningUser(page, request);
  const flow: ScanRow[] = [];
  await request.post('/__preview/podcast/mode', { data: { mode: 'refused' } });
  await page.goto(podcast);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  flow.push(...(await scan(page, 'podcast error panel')));
  // The feed has to be healthy again before the retry is pressed, since that press is what brings
  // the list.
  await request.post('/__preview/podcast/mode', { data: { mode: 'ok' } });
  await page.getByRole('button', { name: 'Try again' }).click();

  const episodes = page.getByRole('list', { name: 'Episodes' });
  await expect(episodes.getByText('Home Among Stars')).toBeVisible();
  flow.push(...(await scan(page, 'podcast list')));

  await episodes.getByText('Behind Neon Cathedral').click();
  await expect(page.locator('.player-title')).toHaveText('Behind Neon Cathedral');
  // Choosing an episode also starts it: Pause appears here without a press on Play.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  flow.push(...(await scan(page, 'episode')));
  await page.getByRole('button', { name: 'Pause', exact: true }).click();

  await page.getByRole('button', { name: 'Episode notes' }).click();
  const notes = page.getByRole('region', { name: 'Episode Notes' });
  await expect(notes).toBeVisible();
  flow.push(...(await scan(page, 'notes: first page')));
  await page.getByRole('button', { name: 'Show the episodes' }).click();
  await expect(page.getByRole('list', { name: 'Tracks' })).toBeInViewport();
  flow.push(...(await scan(page, 'notes: second page')));
  await page.getByRole('button', { name: 'Show the transcript' }).click();
  await expect(page.getByRole('list', { name: 'Transcript' })).toBeInViewport();
  flow.push(...(await scan(page, 'notes: transcript page')));
  await page.getByRole('button', { name: 'Show the chapters' }).click();
  await expect(page.getByRole('list', { name: 'Chapters' })).toBeInViewport();
  flow.push(...(await scan(page, 'notes: chapters page')));
  expectClean(flow);
});

test('the rate dialog and the interstitial', async ({ page, request }) => {
  await asReturningUser(page, request, { interstitials: true });
  const flow: ScanRow[] = [];
  const firstStart = Date.UTC(2027, 2, 1, 9, 0, 0);
  // The clock goes in before the page loads, so the app reads the fixed time from its first script
  // on. Months count from zero in Date.UTC, so the 2 above is March.
  await page.clock.install({ time: firstStart });
  const loaded = page.waitForResponse(
    (response) => response.url().includes('/test-ads/ad?format=interstitial') && response.ok(),
  );
  await page.goto('/');
  await bodyArrived(await loaded);
  await expect(firstPlayerTile(page)).toBeVisible();

  await firstPlayerTile(page).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  flow.push(...(await scan(page, 'interstitial')));
  // Closing the ad sets off the next load, so the wait is registered before the click; afterwards
  // the response could already have passed.
  const reloaded = page.waitForResponse((response) =>
    response.url().includes('/test-ads/ad?format=interstitial'),
  );
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await bodyArrived(await reloaded);
  await page.goBack();

  // Two days on, the next screen built asks for a rating; the ad loaded meanwhile comes first.
  await page.clock.setSystemTime(firstStart + 2 * 86_400_000);
  // Two days are 172,800,000 ms. setSystemTime changes what the page reads as the current time but
  // fires no timers, so this tap is what brings the ad and then the dialog.
  await firstPlayerTile(page).click();
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  flow.push(...(await scan(page, 'rate dialog')));
  expectClean(flow);
});
