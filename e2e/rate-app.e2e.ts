import type { Page } from '@playwright/test';
import { asReturningUser, expect, firstPlayer, framesPass, test } from './support';

const day = 86_400_000;
const storePage = 'https://play.google.com/store/apps/details?id=com.holtwyck.vexa';
const firstStart = Date.UTC(2027, 2, 1, 9, 0, 0);

/** A stored preference as the app keeps it: JSON under the Capacitor key. */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** A screen build: the first player opened from its tile. */
async function openFirstPlayer(page: Page) {
  await page.getByRole('button', { name: 'Mira Solenne' }).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  // By tag, not role: an open dialog hides the screen from the accessibility tree.
  await expect(page.locator('h1', { hasText: 'Mira Solenne' })).toBeVisible();
}

test.beforeEach(async ({ page, request, context }) => {
  await asReturningUser(page, request);
  // The store page lives outside this machine; answer it locally.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title><p>Starlumen in the store</p>' }),
  );
});

test('a day after the first start the dialog appears on the next build; RATE opens the store, for good', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: firstStart });
  await page.goto('/');
  await expect.poll(() => preference(page, 'rateApp_launches')).toBe(1);
  const minimumDate: number = await preference(page, 'rateApp_minimumDate');
  // The first start stores its own time plus one day; the page's clock ran on a little meanwhile.
  expect(minimumDate - firstStart - day).toBeGreaterThanOrEqual(0);
  expect(minimumDate - firstStart - day).toBeLessThan(60_000);
  await openFirstPlayer(page);
  await expect(rateDialog(page)).toHaveCount(0);
  await page.goBack();

  await page.clock.setSystemTime(minimumDate + 1_000);
  await openFirstPlayer(page);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Enjoying Starlumen? Take a moment to rate the app on the store.');
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);

  const storeOpened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'RATE' }).click();
  const store = await storeOpened;
  await store.waitForURL(storePage);
  await expect(dialog).toBeHidden();
  expect(await preference(page, 'rateApp_doNotOpenAgain')).toBe(true);

  await page.bringToFront();
  await page.reload();
  await expect.poll(() => preference(page, 'rateApp_launches')).toBe(2);
  await page.clock.setSystemTime(minimumDate + 30 * day);
  await page.goBack();
  await openFirstPlayer(page);
  // The prompt would ask the rating channel and open within a frame or two; let them pass.
  await framesPass(page);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('a dialog dismissed without a button counts as MAYBE LATER: two more days to wait', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('ratePrefsSeeded')) return;
    sessionStorage.setItem('ratePrefsSeeded', '1');
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', JSON.stringify(Date.now() - 1_000));
    localStorage.setItem('CapacitorStorage.rateApp_launches', JSON.stringify(3));
  });
  await page.goto('/');
  await expect.poll(() => preference(page, 'rateApp_launches')).toBe(4);
  await openFirstPlayer(page);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();

  // The search shortcut does not reach the screen under the dialog.
  await page.keyboard.press('/');
  await expect(page.locator('.search-bar[data-open="true"]')).toHaveCount(0);

  const dismissedAt = await page.evaluate(() => Date.now());
  // A touch outside the dialog.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => ((await preference(page, 'rateApp_minimumDate')) as number) - dismissedAt)
    .toBeGreaterThanOrEqual(2 * day);
  const postponed = ((await preference(page, 'rateApp_minimumDate')) as number) - dismissedAt;
  expect(postponed).toBeLessThan(2 * day + 5_000);
  expect(await preference(page, 'rateApp_doNotOpenAgain')).toBe(false);

  // Not due again yet: another build shows nothing.
  await page.goBack();
  await openFirstPlayer(page);
  await framesPass(page);
  await expect(rateDialog(page)).toHaveCount(0);
});

test("the browser's back button closes the dialog as MAYBE LATER and the screen stays", async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('ratePrefsSeeded')) return;
    sessionStorage.setItem('ratePrefsSeeded', '1');
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', JSON.stringify(Date.now() - 1_000));
  });
  await page.goto('/');
  await expect.poll(() => preference(page, 'rateApp_launches')).toBe(1);
  await openFirstPlayer(page);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();

  const backAt = await page.evaluate(() => Date.now());
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await expect(page.getByRole('heading', { level: 1, name: 'Mira Solenne' })).toBeVisible();
  await expect
    .poll(async () => ((await preference(page, 'rateApp_minimumDate')) as number) - backAt)
    .toBeGreaterThanOrEqual(2 * day);
  expect(await preference(page, 'rateApp_doNotOpenAgain')).toBe(false);

  // The next back leaves the player as usual.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Mira Solenne' })).toBeVisible();
});
