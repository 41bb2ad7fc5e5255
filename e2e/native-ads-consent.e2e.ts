import type { Page } from '@playwright/test';
import { asReturningUser, expect, test } from './support';
import { reportedClicks, tapOpensClickThrough } from './testAdClicks';

const steerAds = (page: Page, steer: object) => page.request.post('/__preview/ads', { data: steer });

const tiles = (page: Page) => page.locator('li.tile');
const nativeTile = (page: Page) => page.locator('li.tile[data-tile-kind="nativeAdCard"]');
const consentForm = (page: Page) => page.getByRole('dialog', { name: /asks for your consent/ });
const launchNotice = (page: Page) => page.getByRole('dialog', { name: 'GDPR' });

/** What the page printed, in order. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('the native-ad tile', () => {
  test('its "Install" button opens the ad\'s page in a new page and reports the click', async ({
    page,
    request,
  }) => {
    await asReturningUser(page, request);
    await page.goto('/');
    const install = nativeTile(page).getByRole('button', { name: 'Install' });
    await expect(install).toBeVisible({ timeout: 5000 });
    await tapOpensClickThrough(page, () => install.click(), 'native');
    await expect
      .poll(() => reportedClicks(request))
      .toEqual([
        expect.objectContaining({ format: 'native', responseId: expect.stringMatching(/^test-native-/) }),
      ]);
  });

  test('shows a progress ring, then a test native ad styled by the app', async ({ page, request }) => {
    await asReturningUser(page, request);
    await steerAds(page, { native: { delayMs: 1500 } });
    await page.goto('/');
    const tile = nativeTile(page);
    await expect(tile.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    await expect(tile.locator('[data-native-ad]')).toHaveCount(0);

    const ad = tile.getByRole('group', { name: 'Advertisement: Starlumen test ad' });
    await expect(ad).toBeVisible({ timeout: 5000 });
    await expect(tile.getByRole('progressbar')).toHaveCount(0);
    for (const text of ['Starlumen test ad', 'Test advertiser', 'Google Play', 'Free']) {
      await expect(ad.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(ad.getByText(/This is a test native ad/)).toBeVisible();
    await expect(ad.getByRole('img', { name: 'Rated 4.5 of 5' })).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Install' })).toBeVisible();
    // The media image has loaded from the test-ad server.
    await expect
      .poll(() =>
        ad.locator('img[data-native-asset="media"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    // The ad label is drawn from the options the app sent: 12 px white on #ffcc66.
    const label = ad.locator('[data-native-asset="adLabel"]');
    await expect(label).toHaveText('Ad');
    await expect(label).toHaveCSS('background-color', 'rgb(255, 204, 102)');
    await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(label).toHaveCSS('font-size', '12px');
    await expect(ad.locator('[data-native-asset="headline"]')).toHaveCSS('font-size', '16px');
    await expect(ad.locator('[data-native-asset="callToAction"]')).toHaveCSS('font-size', '15px');

    // The ad was asked for without personalisation, once, for the configured unit.
    const { loads } = await (await request.get('/__preview/ads')).json();
    expect(loads.filter((load: { format: string }) => load.format === 'native')).toEqual([
      { format: 'native', unit: 'ca-app-pub-3940256099942544/2247696110', fill: true, nonPersonalized: true },
    ]);
  });

  test('without a fill the tile goes and the second player moves up into its place', async ({
    page,
    request,
  }) => {
    await asReturningUser(page, request, { nativeAds: false });
    await steerAds(page, { native: { delayMs: 1000 } });
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(nativeTile(page)).toBeVisible();
    const nativeBox = await nativeTile(page).boundingBox();
    const secondPlayerBox = await tiles(page).nth(3).boundingBox();
    if (!nativeBox || !secondPlayerBox) throw new Error('tiles not laid out');
    expect(secondPlayerBox.y).toBeGreaterThan(nativeBox.y);

    await expect(nativeTile(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(4);
    // The second player's tile is now the third, exactly where the ad was, as high as before.
    const moved = await tiles(page).nth(2).boundingBox();
    expect(await tiles(page).nth(2).getAttribute('data-tile-kind')).toBe('activityCard');
    expect(moved?.y).toBeCloseTo(nativeBox.y, 0);
    expect(moved?.height).toBeCloseTo(secondPlayerBox.height, 0);
    expect(lines).toContainEqual(expect.stringMatching(/^\[native_admob\] \S+ loadError No fill\.$/));
  });
});

test.describe('the consent form', () => {
  test('a new profile answers it on first start and does not see it again', async ({ page, request }) => {
    await request.post('/__preview/reset');
    const lines = consoleLines(page);
    await page.goto('/');

    const form = consentForm(page);
    await expect(form).toBeVisible();
    // No choice comes up preselected: the form itself holds the focus.
    await expect(form).toBeFocused();
    // The launch notice comes up too, but the form stays above it and reachable.
    await expect(launchNotice(page)).toBeAttached();
    const onTop = await form.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return element.contains(hit);
    });
    expect(onTop).toBe(true);
    // The notice and the app behind the form are out of reach.
    for (const behind of [
      launchNotice(page).getByRole('button', { name: 'OK' }),
      // The app under the notice is hidden from assistive technology, so find it regardless.
      page.getByRole('button', { name: 'Mira Solenne', exact: true, includeHidden: true }),
    ]) {
      await expect(behind.click({ trial: true, timeout: 1000 })).rejects.toThrow();
      // Blocked by the modal form, it cannot even take the focus.
      const focused = await behind.evaluate((element: HTMLElement) => {
        element.focus();
        return document.activeElement === element;
      });
      expect(focused).toBe(false);
    }

    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(() => lines).toContain('GDPR dialog value is true');

    // Now the launch notice is the top dialog.
    const notice = launchNotice(page);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mira Solenne', exact: true })).toBeVisible();

    // Next start: consent is on record, so no form and no line about it.
    lines.length = 0;
    await page.reload();
    await expect(page.getByRole('button', { name: 'Mira Solenne', exact: true })).toBeVisible();
    // By the time the native ad has loaded, start-up has long settled the consent step.
    await expect(nativeTile(page).locator('[data-native-ad]')).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(launchNotice(page)).toHaveCount(0);
    expect(lines.filter((line) => line.startsWith('GDPR dialog value is '))).toEqual([]);
  });

  test('refusing is an answer too, and neither Escape nor a tap outside dismisses the form', async ({
    page,
    request,
  }) => {
    await request.post('/__preview/reset');
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
    const lines = consoleLines(page);
    await page.goto('/');
    const form = consentForm(page);
    await expect(form).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(form).toBeVisible();

    await form.getByRole('button', { name: 'Manage options' }).click();
    await form.getByRole('switch', { name: 'Store and/or access information on a device' }).check();
    await form.getByRole('button', { name: 'Confirm choices' }).click();
    await expect(form).toHaveCount(0);
    // Only part of the purposes allowed: no consent.
    await expect.poll(() => lines).toContain('GDPR dialog value is false');
    await expect(page.getByRole('button', { name: 'Mira Solenne', exact: true })).toBeVisible();

    await page.reload();
    await expect(nativeTile(page).locator('[data-native-ad]')).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
  });
});
