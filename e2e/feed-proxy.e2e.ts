/*
 * Checks the way from the page through the preview server's feed proxy to the podcast feed: what
 * the proxy lets through, what it refuses and how it reports failures. Most tests fetch from
 * inside a plain page of the app's origin, without starting the app; the last one opens the
 * podcast and looks at what the app has cached. The failure mode is switched on the server before
 * the page asks.
 */
import { asReturningUser, expect, podcast, test } from './support';

// The configured feed, as the app's configuration names it.
const feed = 'https://feeds.holtwyck.com/starlumen/podcast.rss';
/**
 * Encoded, so that a "?" or "&" in the address stays part of it.
 */
const proxied = (url: string) => `/__feed?url=${encodeURIComponent(url)}`;

test.beforeEach(async ({ page, request }) => {
  await asReturningUser(page, request);
});

test('the browser cannot read the feed host itself, but reads the configured feed through the proxy', async ({
  page,
  request,
}) => {
  const { feedHostUrl } = await (await request.get('/__preview/podcast')).json();
  await page.goto('/favicon.png');
  const result = await page.evaluate(
    async ({ host, path }) => {
      // Both outcomes become values, since a refused cross-origin read rejects and would otherwise
      // end the test.
      const direct = await fetch(host).then(
        () => 'read',
        () => 'blocked',
      );
      const response = await fetch(path);
      const text = await response.text();
      const document = new DOMParser().parseFromString(text, 'text/xml');
      return { direct, status: response.status, items: document.getElementsByTagName('item').length };
    },
    { host: feedHostUrl, path: proxied(feed) },
  );
  // The sample show's twelve episodes and the three long ones for downloading.
  expect(result).toEqual({ direct: 'blocked', status: 200, items: 15 });
});

test('the proxy refuses any address the configuration does not name', async ({ page }) => {
  await page.goto('/favicon.png');
  const statuses = await page.evaluate(
    (paths) => Promise.all(paths.map((path) => fetch(path).then((response) => response.status))),
    [proxied('https://example.com/'), proxied(`${feed}?x=1`), '/__feed'],
  );
  // In order: a foreign address, the configured one with a query added, and no address at all.
  expect(statuses).toEqual([403, 403, 403]);
});

test.describe('switched feed failures reach the page as the app tells them apart', () => {
  for (const [mode, status, failure] of [
    ['http404', 404, null],
    ['http500', 500, null],
    ['refused', 502, 'connection'],
    ['hang', 504, 'timeout'],
  ] as const) {
    test(mode, async ({ page, request }) => {
      // The short limit keeps the hanging feed from holding up the test.
      await request.post('/__preview/podcast/mode', { data: { mode, proxyTimeoutMs: 300 } });
      await page.goto('/favicon.png');
      const answer = await page.evaluate(async (path) => {
        const response = await fetch(path);
        return { status: response.status, failure: response.headers.get('x-feed-proxy-failure') };
      }, proxied(feed));
      expect(answer).toEqual({ status, failure });
    });
  }
});

test('opening the podcast keeps the downloaded feed in Cache Storage under its own address', async ({
  page,
}) => {
  await page.goto(podcast);
  await expect(page.getByText('Starlumen Radio').first()).toBeVisible();
  const kept = await page.evaluate(async (url) => {
    // open creates a missing cache, which then has no match and gives false.
    const cache = await caches.open('starlumen-file-cache');
    const response = await cache.match(url);
    return response ? (await response.text()).includes('<rss') : false;
  }, feed);
  expect(kept).toBe(true);
});
