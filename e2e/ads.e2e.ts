/*
 * The app runs here against the preview server's test ads and its builder, the endpoint that
 * answers pings and records signed reports. Most tests set the server's behaviour first, then load
 * a page, tap through it, and compare the screen with what the server recorded and what the app
 * printed. The order matters: steering, console listeners and response waits must be in place
 * before the load or tap they concern. Tests that expect an exact number of pings, events or
 * clicks also need the server's record to be empty when they begin.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  asReturningUser,
  bodyArrived,
  dashboard,
  expect,
  firstPlayer,
  podcast,
  secondPlayer,
  test,
} from './support';
import { reportedClicks, tapOpensClickThrough } from './testAdClicks';

/**
 * Goes into the expected queries as the value of a. Its hyphens need no escaping there, as they
 * stand outside a character class.
 */
const appKey = '5f3c2a9e-8b71-4d0e-a6f4-2c9d81e7b430';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';

/** The key the preview app was built to sign with; it must never leave the app. */
function signingKey(): string {
  // An empty first variable still counts as set for ??, so the second is then not consulted and
  // the file is read instead.
  const fromEnv = process.env.PREVIEW_SIGNING_KEY ?? process.env.VITE_ANALYTICS_SIGNING_KEY;
  if (fromEnv) return fromEnv;
  const line = readFileSync(new URL('../.env.preview', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_ANALYTICS_SIGNING_KEY='));
  // Without a matching line the result is an empty string, which the caller has to rule out before
  // searching for it.
  return line?.split('=')[1].trim() ?? '';
}

/**
 * Just the fields the tests read. The arrays are taken to be in order of arrival: pings[1] is read
 * as the second ping. valid is the builder's own verdict on a report's signature.
 */
interface BuilderRecord {
  pings: Array<{ query: string }>;
  events: Array<{ query: string; valid: boolean }>;
}

/**
 * Every call fetches the record anew, which is what lets expect.poll wait for it to grow.
 */
const builder = async (request: APIRequestContext): Promise<BuilderRecord> =>
  (await request.get('/__preview/builder')).json();

/**
 * The answer travels as raw text, spaces included. It has to be set before the page opens, because
 * the app pings as it starts.
 */
const answerPingsWith = (request: APIRequestContext, answer: string) =>
  request.post('/__preview/builder/answer', { data: answer, headers: { 'content-type': 'text/plain' } });

const steerAds = (request: APIRequestContext, steer: object) =>
  request.post('/__preview/ads', { data: steer });

/** Everything the page printed and asked for, to check that the signing key never shows up. */
function watch(page: Page) {
  // Both arrays keep filling after the function returns, so tests can poll them. Listeners hear
  // nothing that came earlier, so call this before the page loads.
  const lines: string[] = [];
  const urls: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('request', (request) => urls.push(request.url()));
  return { lines, urls };
}

/** Opens the app on the dashboard and waits until the first interstitial has been answered. */
async function openDashboardWithLoadedInterstitial(page: Page) {
  // The wait starts before the navigation so that a quick answer is not missed. An answer need not
  // contain an ad: the test without a fill uses this helper too, and its answer must still have a
  // success status.
  const loaded = page.waitForResponse(
    (response) => response.url().includes('/test-ads/ad?format=interstitial') && response.ok(),
  );
  await page.goto('/');
  await bodyArrived(await loaded);
  await expect(firstPlayerTile(page)).toBeVisible();
}

const firstPlayerTile = (page: Page) => page.getByRole('button', { name: 'Mira Solenne', exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** What a page does when it goes to the background and comes back. */
async function hideAndShowPage(page: Page) {
  for (const hidden of [true, false]) {
    // The callback is serialised and run in the browser, where the loop variable does not exist;
    // the value therefore goes in as an argument.
    await page.evaluate((isHidden) => {
      // An own property on document hides the built-in getter. It must be configurable, or the
      // second round would throw when it defines the property again.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (isHidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
      // Listeners run during this call, so both properties must already have their new values.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

// This comes before a test's own steering, so a test can still turn the fill off or slow the ads
// down.
test.beforeEach(async ({ page, request }) => {
  // Ads tests start as a returning user: the launch notice and the consent form are covered elsewhere.
  await asReturningUser(page, request, { interstitials: true });
});

test('the first ping carries l=1 and f=0 with its keys in order; after hiding and showing the page, f=1', async ({
  page,
  request,
}) => {
  const seen = watch(page);
  await page.goto('/');
  await expect.poll(async () => (await builder(request)).pings.length).toBe(1);
  const [first] = (await builder(request)).pings;
  // The pattern is anchored at both ends, so an extra, missing or reordered key fails it.
  expect(first.query).toMatch(new RegExp(`^_v=3&a=${appKey}&l=1&f=0&_cb=\\d{13}$`));
  await expect
    .poll(() => seen.lines)
    .toContainEqual(expect.stringMatching(/^Ping url -> http.*\/v3\/ping\/\?/));

  await hideAndShowPage(page);
  // The poll ends as soon as the count is 2: the one ping from the start and one more after hiding
  // and showing.
  await expect.poll(async () => (await builder(request)).pings.length).toBe(2);
  expect((await builder(request)).pings[1].query).toMatch(
    new RegExp(`^_v=3&a=${appKey}&l=0&f=1&_cb=\\d{13}$`),
  );
});

test('an interstitial comes before the player, the player opens once it is closed, and the signed report arrives', async ({
  page,
  request,
}) => {
  const seen = watch(page);
  await openDashboardWithLoadedInterstitial(page);

  await firstPlayerTile(page).click();
  const ad = interstitial(page);
  await expect(ad).toBeVisible();
  await expect(ad.getByText('Test Ad', { exact: true })).toBeVisible();
  // The tap has been taken but the navigation is held back: the address stays the dashboard's
  // while the ad is open.
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));

  await expect.poll(async () => (await builder(request)).events).toHaveLength(1);
  const [report] = (await builder(request)).events;
  expect(report.query).toMatch(new RegExp(`^_v=3&a=${appKey}&n=admob&e=i&t=\\d{13}&_s=[a-z0-9_-]{27}$`));
  expect(report.valid).toBe(true);
  const log: string[] = await (await request.get('/__preview/log')).json();
  expect(log).toContainEqual(expect.stringMatching(/^\[builder\] event .* signature valid$/));
  await expect
    .poll(() => seen.lines)
    .toContainEqual(expect.stringMatching(/^Report url -> http.*\/v3\/event\/\?/));
  // Read once without polling, so the ad's line must have been printed by the time the report's
  // line is.
  expect(seen.lines).toContainEqual(
    expect.stringMatching(/^Admob interstitial imp .* loaded: test-interstitial-/),
  );

  // The ad owns the screen: the tile underneath cannot be reached.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  // Closing the ad also starts loading the next one.
  const reloaded = page.waitForResponse((response) =>
    response.url().includes('/test-ads/ad?format=interstitial'),
  );
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await expect(page.locator('#root')).not.toHaveAttribute('inert', '');

  // Within the two minutes a new tap opens the player at once, even with a new ad loaded.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  // The new ad must have arrived before the second tap. Otherwise the player would open at once
  // simply because there was nothing to show, and the two-minute rule would go untested.
  await bodyArrived(await reloaded);
  await firstPlayerTile(page).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  // A count of zero passes at the first look, so it is checked after the player's address has been
  // reached.
  await expect(interstitial(page)).toHaveCount(0);

  const key = signingKey();
  // Every string contains the empty string, so an empty key would make the checks below fail for
  // the wrong reason.
  expect(key).not.toBe('');
  for (const text of [...seen.lines, ...seen.urls]) expect(text).not.toContain(key);
});

// as const keeps each entry a pair of a name and a function. Without it closeWith would have the
// type string or function and could not be called.
for (const [name, closeWith] of [
  ['the back button', (page: Page) => page.goBack()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`${name} while the interstitial covers the dashboard closes the ad, and the tapped player opens`, async ({
    page,
  }) => {
    await openDashboardWithLoadedInterstitial(page);
    await firstPlayerTile(page).click();
    await expect(interstitial(page)).toBeVisible();
    await closeWith(page);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
    await expect(page.getByRole('heading', { name: 'Mira Solenne', level: 1 })).toBeVisible();
    await expect(page.locator('#root')).not.toHaveAttribute('inert', '');
    // One back returns to the dashboard: the ad left no entry of its own in the history.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
    await expect(firstPlayerTile(page)).toBeVisible();
    // Depth 0 means the app is back at its first history entry. If the state were missing, the
    // result would be undefined and the check would fail.
    expect(await page.evaluate(() => window.history.state?.depth)).toBe(0);
  });
}

test('a tap on the interstitial creative opens its page in a new page, reports the click, and the ad stays', async ({
  page,
  request,
}) => {
  await openDashboardWithLoadedInterstitial(page);
  await firstPlayerTile(page).click();
  const ad = interstitial(page);
  // The tap is passed as a function so that the helper decides when it happens.
  await tapOpensClickThrough(
    page,
    () => ad.getByRole('img', { name: 'Test interstitial ad' }).click(),
    'interstitial',
  );
  // The whole list is compared, so a click reported twice fails as well. The response id differs
  // from ad to ad, so only its beginning is fixed.
  await expect
    .poll(() => reportedClicks(request))
    .toEqual([
      {
        format: 'interstitial',
        unitId: interstitialUnit,
        responseId: expect.stringMatching(/^test-interstitial-/),
      },
    ]);
  // Back from the advertiser's page, the ad is still there to be closed; then the player opens.
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
});

test('a tap on the test banner opens its page in a new page and reports the click', async ({
  page,
  request,
}) => {
  // Going straight to the player's address involves no tap on the dashboard, the step that brings
  // an interstitial in the other tests.
  await page.goto(firstPlayer);
  const banner = page.locator('[data-banner-slot] [data-test-ad="banner"]');
  await expect(banner).toBeVisible();
  await tapOpensClickThrough(page, () => banner.click(), 'banner');
  await expect
    .poll(() => reportedClicks(request))
    .toEqual([
      expect.objectContaining({ format: 'banner', responseId: expect.stringMatching(/^test-banner-/) }),
    ]);
  // The app stays where it was.
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
});

test('with the builder answering {"isEnabled": false} the player opens without an interstitial', async ({
  page,
  request,
}) => {
  await answerPingsWith(request, '{"isEnabled": false}');
  // The app prints the answer it applies; the response's own end may be cut by the client closing.
  const seen = watch(page);
  await openDashboardWithLoadedInterstitial(page);
  // The answer was sent with a space after the colon and is printed without one, so the app prints
  // what it parsed, not the text it received. On an array toContain wants a whole equal line, so
  // the spacing here matters.
  await expect.poll(() => seen.lines).toContain('{"isEnabled":false}');

  await firstPlayerTile(page).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await expect(interstitial(page)).toHaveCount(0);
  // With no interstitial shown, no report may have reached the builder either.
  expect((await builder(request)).events).toEqual([]);
});

test('with the builder answering {"interstitialDelay": 0} every navigation with a loaded ad shows one', async ({
  page,
  request,
}) => {
  await answerPingsWith(request, '{"interstitialDelay": 0}');
  // The app prints the answer it applies; the response's own end may be cut by the client closing.
  const seen = watch(page);
  await openDashboardWithLoadedInterstitial(page);
  await expect.poll(() => seen.lines).toContain('{"interstitialDelay":0}');

  // The second round is the telling one: with the usual two minutes between ads, the first would
  // show an ad and the second would not.
  for (let round = 1; round <= 2; round++) {
    const reloaded = page.waitForResponse((response) =>
      response.url().includes('/test-ads/ad?format=interstitial'),
    );
    await firstPlayerTile(page).click();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
    // The next ad has to be in before the next round's tap, or that round would open the player
    // without one.
    await bodyArrived(await reloaded);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  }
  await expect.poll(async () => (await builder(request)).events).toHaveLength(2);
});

test('About and the dashboard never bring an interstitial, even with one loaded', async ({ page }) => {
  await openDashboardWithLoadedInterstitial(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page).toHaveURL(/\/about$/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
  await expect(interstitial(page)).toHaveCount(0);

  // The ad was there all along: the next eligible activity gets it.
  await firstPlayerTile(page).click();
  await expect(interstitial(page)).toBeVisible();
});

test('a tap before the first interstitial has loaded opens the player at once', async ({ page, request }) => {
  // Five seconds is meant to outlast the tap, so that the ad is still on its way when the player
  // opens.
  await steerAds(request, { interstitial: { delayMs: 5000 } });
  await page.goto('/');
  await firstPlayerTile(page).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await expect(interstitial(page)).toHaveCount(0);
  const { loads } = await (await request.get('/__preview/ads')).json();
  // The unit that is still loading is not asked for a second ad.
  const interstitialLoads = loads.filter((load: { format: string }) => load.format === 'interstitial');
  // The list must hold exactly one entry, so a second request for the unit would fail here.
  expect(interstitialLoads).toEqual([expect.objectContaining({ unit: interstitialUnit })]);
});

test('without a fill the tap opens the player directly', async ({ page, request }) => {
  await steerAds(request, { interstitial: { fill: false } });
  // The helper still waits for the server's answer, so the missing ad comes from the lack of a
  // fill and not from a slow load.
  await openDashboardWithLoadedInterstitial(page);
  await firstPlayerTile(page).click();
  await expect(page).toHaveURL(new RegExp(`${firstPlayer}$`));
  await expect(interstitial(page)).toHaveCount(0);
});

test.describe('banners', () => {
  for (const [name, route] of [
    ['player', firstPlayer],
    ['second player', secondPlayer],
    ['podcast', podcast],
  ]) {
    test(`the ${name} screen shows a 320 x 50 test banner under a thin black line`, async ({ page }) => {
      const seen = watch(page);
      await page.goto(route);
      const slot = page.locator('[data-banner-slot]');
      const banner = slot.locator('[data-test-ad="banner"]');
      await expect(banner).toBeVisible();
      expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
      // The line belongs to the slot's parent element, which the .. selector reaches.
      await expect(slot.locator('..')).toHaveCSS('border-top', '1px solid rgb(0, 0, 0)');
      await expect
        .poll(() => seen.lines)
        .toContainEqual(expect.stringMatching(/^Admob banner imp .* loaded: /));
    });
  }

  test('the dashboard has no banner slot', async ({ page }) => {
    await page.goto('/');
    // On a page not yet rendered the count below would be zero too, so the dashboard has to be
    // there first.
    await expect(firstPlayerTile(page)).toBeVisible();
    await expect(page.locator('[data-banner-slot]')).toHaveCount(0);
  });

  test('a banner without a fill leaves its box empty', async ({ page, request }) => {
    await steerAds(request, { banner: { fill: false } });
    const answered = page.waitForResponse((response) =>
      response.url().includes('/test-ads/ad?format=banner'),
    );
    await page.goto(firstPlayer);
    // Only once the answer is in does the missing banner say anything; before that the box would
    // be empty in any case.
    await bodyArrived(await answered);
    await expect(page.locator('[data-banner-slot]')).toBeVisible();
    await expect(page.locator('[data-test-ad="banner"]')).toHaveCount(0);
  });
});

// Both starts must end the same way: 4,500 ms is longer than the 3,000 ms the app waits, and an
// outright failure is logged as a time-out as well.
for (const [name, initialize] of [
  ['slower than 3 seconds', { delayMs: 4500 }],
  ['that fails to start', { fail: true }],
] as const) {
  test(`an ads SDK ${name} is logged as a time-out and the app still starts with its ads`, async ({
    page,
    request,
  }) => {
    await steerAds(request, { initialize });
    // Installed before the load so that the app's start-up timer runs on the controlled clock.
    await page.clock.install();
    const seen = watch(page);
    const asked = page.waitForRequest((sent) => sent.url().includes('/test-ads/initialize'));
    await page.goto(firstPlayer);
    // Once the SDK has been asked to start, the app is in its waiting period. Moving the clock
    // earlier could pass before the timer was set, and nothing would run out.
    await asked;
    // The start-up's three seconds run out at once.
    await page.clock.fastForward(3_000);
    await expect.poll(() => seen.lines).toContain(':::Admob initialize timeout:::');
    expect(seen.lines).not.toContain(':::Admob adapters:::');
    await expect(page.locator('[data-test-ad="banner"]')).toBeVisible();
  });
}

test('an ads SDK that answers in time prints its adapters', async ({ page }) => {
  const seen = watch(page);
  await page.goto(firstPlayer);
  await expect
    .poll(() => seen.lines)
    .toEqual(
      expect.arrayContaining([
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Test ads ready',
      ]),
    );
  // arrayContaining ignores order, so the position is checked separately: the adapter's line must
  // come directly after the heading.
  const adapters = seen.lines.indexOf(':::Admob adapters:::');
  expect(seen.lines[adapters + 1]).toBe('com.google.android.gms.ads.MobileAds::Test ads ready');
  expect(seen.lines).not.toContain(':::Admob initialize timeout:::');
});
