/*
 * Covers the app's start and its frame: the first-run notice, the history behind a directly opened
 * or reloaded activity, and the reporting of errors. Each test starts from a reset preview server,
 * and its state is what the error test reads back. Only the reload test enters as a returning
 * user; the first two meet the consent form and clear it on the way.
 */
import { asReturningUser, expect, test } from './support';

const dashboard = '/dashboard_1631281849_9f164e8ab9';
const firstPlayer = '/audioplayer_1631348035_96e22fc5c8';

test.beforeEach(async ({ request }) => {
  await request.post('/__preview/reset');
});

test('a new profile sees the GDPR notice once, over the dashboard route', async ({ page }) => {
  // A new profile also meets the consent form, which stays above the notice until answered.
  await page.addLocatorHandler(page.getByRole('dialog', { name: /asks for your consent/ }), (form) =>
    form.getByRole('button', { name: 'Consent', exact: true }).click(),
  );
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'GDPR' });
  await expect(notice).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  await expect(notice).toContainText('<h1>Privacy Policy</h1>');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  await page.reload();
  // Waits until the start has settled, since a count of zero right after the reload would prove
  // nothing.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog', { name: 'GDPR' })).toHaveCount(0);
});

test('a notice left open when the app is closed is not shown at the next start', async ({ page }) => {
  await page.addLocatorHandler(page.getByRole('dialog', { name: /asks for your consent/ }), (form) =>
    form.getByRole('button', { name: 'Consent', exact: true }).click(),
  );
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'GDPR' })).toBeVisible();
  await page.reload();
  await page.waitForLoadState('networkidle');
  // One page in the stack means the dashboard stands alone, with nothing opened above it.
  await expect(page.locator('.page')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'GDPR' })).toHaveCount(0);
});

test('an activity address opens that activity above the dashboard, and back returns to it', async ({
  page,
}) => {
  await page.goto(firstPlayer);
  // The address is the player's before the app has even started: wait for its two pages.
  await expect(page.locator('.page')).toHaveCount(2);
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
});

test('a reload on an activity keeps the history: back returns to the dashboard, and once more leaves', async ({
  page,
  request,
}) => {
  await asReturningUser(page, request);
  await page.goto('/');
  // Opened by a click and not by its address, so the history holds a real step from the dashboard.
  await page.getByRole('button', { name: 'Mira Solenne', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  await expect(page.getByRole('button', { name: 'Mira Solenne', exact: true })).toBeVisible();
  await page.goBack();
  // The blank page the tab began with: the app has added no entry of its own in front of the
  // dashboard.
  await expect(page).toHaveURL('about:blank');
});

test('an uncaught error and an unhandled rejection each reach the error sink once, with release and scope', async ({
  page,
  request,
}) => {
  // Make the page's sampling draw favourable; the app itself keeps its sample rate.
  await page.addInitScript(() => {
    // A constant low draw falls within any sample rate above 0.01.
    Math.random = () => 0.01;
  });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // evaluate and fail the test instead.
    setTimeout(() => {
      throw new Error('preview failure');
    }, 0);
    void Promise.reject(new Error('preview rejection'));
  });
  const scope = {
    release: 'com.holtwyck.vexa+1.6+1009@2.1.5',
    tags: { builderVersion: '2.1.5', appId: 'com.holtwyck.vexa', appVersion: '1.6', versionCode: '1009' },
    user: { id: '450123' },
  };
  const reports = async () =>
    (await (await request.get('/__preview/errors')).json()) as Array<{ message: string }>;
  await expect.poll(reports).toEqual(
    expect.arrayContaining([
      { ...scope, message: 'Error: preview failure' },
      { ...scope, message: 'Error: preview rejection' },
    ]),
  );
  // The app's own guard reports each failure once.
  expect((await reports()).filter((r) => r.message.startsWith('Error: preview'))).toHaveLength(2);
});
