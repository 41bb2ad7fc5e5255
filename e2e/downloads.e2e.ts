/*
 * Downloads podcast episodes through the buttons on their tiles and compares three views of the
 * result: what the screen says, which files the origin-private file system holds, and which
 * requests the preview server logged. Every test steers the server's pace or fault before it
 * starts a download, then scrolls to the road episodes. The first group uses the shared server.
 * The offline test brings up its own stack, downloads while it runs, stops it, and then plays and
 * deletes the episode with only the service worker to answer.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { previewDist, startPreviewStack } from './previewStack';
import { markReturningUser } from './returningUser.mjs';
import { asReturningUser, expect, media, podcast, test } from './support';

const vanDiaries = 'On the road: the van diaries';
const soundChecks = 'On the road: sound checks';
const lostTapes = 'On the road: the lost tapes';

/** The road episodes sit at the end of the list, which builds only the tiles in view. */
async function showRoadEpisodes(page: Page) {
  // Scrolling an empty list would go nowhere, since its height is read just once, so the first
  // tile has to be there before the jump to the end.
  await expect(page.locator('.episode-tile').first()).toBeVisible();
  await page.locator('.podcast-view').evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await expect(page.getByText(lostTapes)).toBeVisible();
}

/**
 * `hasText` matches any part of a tile's text. The three titles share "On the road: " and differ
 * after it, so each finds its own tile.
 */
const tile = (page: Page, title: string) => page.locator('.episode-tile').filter({ hasText: title });

async function steerDownloads(request: APIRequestContext, base: string, steer: Record<string, unknown>) {
  const answer = await request.post(`${base}/__preview/podcast/downloads`, { data: steer });
  // A refused setting would leave the server at another pace or without the fault, and the test
  // would then fail somewhere misleading.
  expect(answer.ok()).toBe(true);
}

/** The names of the files the origin-private file system holds for downloads. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // `create` makes a missing folder, so a listing before anything was stored gives an empty list
    // instead of an error.
    const folder = await root.getDirectoryHandle('episode-downloads', { create: true });
    const names: string[] = [];
    // The cast only tells the compiler about the `keys()` iterator; at run time this is the same
    // folder handle.
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });
}

async function waitForWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page that loaded before the worker was active is not controlled until the worker claims it,
  // and until then its requests bypass the worker.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test.describe('episode downloads', () => {
  // Downloaded episodes are answered by the service worker, so it runs; no request is routed.
  test.use({ serviceWorkers: 'allow' });

  test.beforeEach(async ({ page, request }) => {
    await asReturningUser(page, request);
  });

  test('two episodes download at once with their progress shown, one behind a redirect', async ({
    page,
    request,
    baseURL,
  }) => {
    // At this pace an episode of 3.0 MB takes about three seconds, long enough to find both
    // downloads under way.
    await steerDownloads(request, baseURL ?? '', { bytesPerSecond: 1_000_000 });
    await page.goto(podcast);
    await showRoadEpisodes(page);
    await page.getByRole('button', { name: `Download ${vanDiaries}` }).click();
    await page.getByRole('button', { name: `Download ${soundChecks}` }).click();

    // Both under way together, each with its percent and size.
    for (const title of [vanDiaries, soundChecks]) {
      const progress = page.getByRole('progressbar', { name: `Downloading ${title}` });
      // Matches 1 to 99 only, so neither a download still at 0 nor one already at 100 passes as
      // being in progress.
      await expect(progress).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
      // The percent and the sizes are read as one text with nothing between them, as in "42
      // %1.3/3.0 MB".
      await expect(tile(page, title).locator('.download-progress')).toHaveText(/^\d+ %[\d.]+\/\d\.\d MB$/);
    }
    await expect(
      page.getByRole('button', { name: `Downloaded: ${vanDiaries}. Download options` }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(
      page.getByRole('button', { name: `Downloaded: ${soundChecks}. Download options` }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(tile(page, vanDiaries)).toContainText('3.0 MB');
    await expect(page.locator('.download-storage')).toHaveText(
      /^[\d.]+ [kMG]?B used · [\d.]+ [kMG]?B available$/,
    );
    // One file for each finished episode, with no partial or temporary file left beside them.
    expect(await storedFiles(page)).toHaveLength(2);
  });

  test('a download goes on when its screen is left, and shows its progress when the screen reopens', async ({
    page,
    request,
    baseURL,
  }) => {
    // Slower than in the test above: 3.0 MB at 400,000 bytes a second takes about 7.5 seconds,
    // which leaves time to go back and reopen the screen before it ends.
    await steerDownloads(request, baseURL ?? '', { bytesPerSecond: 400_000 });
    await page.goto('/');
    const podcastTile = page.getByRole('button', { name: 'STARLUMEN, podcast' });
    await podcastTile.click();
    await showRoadEpisodes(page);
    await page.getByRole('button', { name: `Download ${vanDiaries}` }).click();
    const progress = page.getByRole('progressbar', { name: `Downloading ${vanDiaries}` });
    await expect(progress).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
    // The percent at the moment of leaving, which the reopened screen has to exceed.
    const before = Number(await progress.getAttribute('aria-valuenow'));

    await page.goBack();
    // Waits until the old view is really gone, so that the progress read later belongs to the
    // reopened one.
    await expect(page.locator('.podcast-view')).toHaveCount(0);
    await podcastTile.click();
    await showRoadEpisodes(page);
    // The reopened screen finds the download further on, not started again.
    await expect
      .poll(async () => Number((await progress.getAttribute('aria-valuenow')) ?? 0))
      .toBeGreaterThan(before);
    await expect(
      page.getByRole('button', { name: `Downloaded: ${vanDiaries}. Download options` }),
    ).toBeVisible({
      timeout: 20_000,
    });
    const served = await (await request.get('/__preview/podcast/downloads')).json();
    // A single request without a range shows that one transfer ran from start to end. A restart or
    // a resume would have added a second entry.
    expect(served.requests).toEqual([{ file: 'road-1.mp3', range: null }]);
  });

  test('a cut connection resumes with a Range request from where it stopped', async ({
    page,
    request,
    baseURL,
  }) => {
    // Paced like a real link, so the bytes before the cut reach the app before the cut does.
    await steerDownloads(request, baseURL ?? '', {
      fault: 'cut',
      afterBytes: 1_000_000,
      bytesPerSecond: 2_000_000,
    });
    await page.goto(podcast);
    await showRoadEpisodes(page);
    await page.getByRole('button', { name: `Download ${vanDiaries}` }).click();
    await expect(
      page.getByRole('button', { name: `Downloaded: ${vanDiaries}. Download options` }),
    ).toBeVisible({
      timeout: 15_000,
    });
    const served = await (await request.get('/__preview/podcast/downloads')).json();
    // Exactly one resume: the first request asks for the whole file, and the second has to bring
    // all the rest.
    expect(served.requests).toHaveLength(2);
    expect(served.requests[0]).toEqual({ file: 'road-1.mp3', range: null });
    // Resumed from the bytes already kept (the cut came at about 1 MB).
    expect(served.requests[1].range).toMatch(/^bytes=\d{6,7}-$/);
    // Takes the offset out of the header: "bytes=950000-" gives 950000.
    const resumedAt = Number(/\d+/.exec(served.requests[1].range)?.[0]);
    expect(resumedAt).toBeGreaterThan(500_000);
    // The server sent no more than 1,000,000 bytes before the cut, so a later offset would leave a
    // hole in the file. The lower bound shows that at least half of what arrived was kept.
    expect(resumedAt).toBeLessThanOrEqual(1_000_000);
  });

  test('bytes short of the declared length are reported and not kept', async ({ page, request, baseURL }) => {
    await steerDownloads(request, baseURL ?? '', { bytesPerSecond: 2_000_000 });
    await page.goto(podcast);
    await showRoadEpisodes(page);
    await page.getByRole('button', { name: `Download ${lostTapes}` }).click();
    // The two numbers differ by 50,000 bytes. The response ends early without a network fault, so
    // only comparing the count with the declared length reveals it.
    await expect(page.locator('.download-failure')).toContainText(
      `${lostTapes}: The download was incomplete: the server sent 1909040 of the 1959040 bytes it announced. It was not kept.`,
      { timeout: 15_000 },
    );
    // Anchored at the start only, so whatever the name says after "failed" is left open.
    await expect(
      page.getByRole('button', { name: new RegExp(`^Download of ${lostTapes} failed`) }),
    ).toBeVisible();
    expect(await storedFiles(page)).toEqual([]);
  });

  test('a full store mid-download removes the partial file and says so', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const base = baseURL ?? '';
    // Zero does not mean standstill: the offline test below completes a whole download with the
    // same setting.
    await steerDownloads(request, base, { bytesPerSecond: 0 });
    await page.goto(podcast);
    await showRoadEpisodes(page);
    // Measured after the page and its list are up, so what the app has stored by then is counted
    // as used and does not eat into the room granted below.
    const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // Room for about a third of the episode.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(base).origin,
      quotaSize: used + 1_000_000,
    });
    try {
      await page.getByRole('button', { name: `Download ${vanDiaries}` }).click();
      await expect(page.locator('.download-failure')).toContainText(
        `${vanDiaries}: Not enough storage space for this episode. The partial download was removed.`,
        { timeout: 15_000 },
      );
      await expect(
        page.getByRole('button', { name: new RegExp(`^Download of ${vanDiaries} failed`) }),
      ).toBeVisible();
      // The message alone would not prove the clean-up, so the folder itself is looked at.
      expect(await storedFiles(page)).toEqual([]);
    } finally {
      // Without `quotaSize` the override is lifted. It runs after a failure too, so the small
      // quota does not outlast the test.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(base).origin });
    }
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  /** A stack of its own, so that it can really go away, on the worker's spare ports. */
  async function ownStack(ports: { app: number; stands: readonly number[] }) {
    return startPreviewStack({ ...ports, dist: previewDist('starlumen') });
  }

  async function firstVisit(context: BrowserContext, base: string): Promise<Page> {
    await context.addInitScript(markReturningUser);
    const page = await context.newPage();
    await page.goto(`${base}${podcast}`);
    // The worker has to control the page before the server goes away, or the later reload would
    // have nothing to answer it.
    await waitForWorker(page);
    return page;
  }

  test('with the server gone, the kept feed shows with its notice; the downloaded episode plays and seeks, the others are marked; after "Delete download" it no longer loads', async ({
    context,
    request,
    spareStackPorts,
  }) => {
    test.setTimeout(60_000);
    const stack = await ownStack(spareStackPorts);
    // The stack is normally stopped halfway through. The flag lets the `finally` stop it only if
    // the test failed before that point.
    let stopped = false;
    try {
      await request.post(`${stack.origin}/__preview/ads`, { data: { interstitial: { fill: false } } });
      await steerDownloads(request, stack.origin, { bytesPerSecond: 0 });
      const page = await firstVisit(context, stack.origin);
      await showRoadEpisodes(page);
      await page.getByRole('button', { name: `Download ${vanDiaries}` }).click();
      await expect(
        page.getByRole('button', { name: `Downloaded: ${vanDiaries}. Download options` }),
      ).toBeVisible({
        timeout: 15_000,
      });
      // The episode's own address on the first stand port, not on the app's. The player keeps it
      // as its source even offline, and the look pages below load the same one, so the worker has
      // to recognise it.
      const enclosure = `${new URL(stack.origin).protocol}//127.0.0.1:${spareStackPorts.stands[0]}/starlumen/road/road-1.mp3`;

      await stack.stop();
      stopped = true;
      await context.setOffline(true);
      await page.reload();

      // Computed in the page, so the day comes from the browser's clock and time zone, as the
      // notice's does.
      const today = await page.evaluate(() => {
        const d = new Date();
        return `${d.getDate()} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()]} ${d.getFullYear()}`;
      });
      await expect(page.locator('.offline-notice')).toHaveText(`Offline: episodes as of ${today}`);
      await expect(page.getByText('Not available offline: not downloaded').first()).toBeVisible();
      await showRoadEpisodes(page);
      await expect(tile(page, soundChecks)).toContainText('Not available offline: not downloaded');
      await expect(tile(page, vanDiaries)).not.toContainText('Not available offline');

      // The "Downloaded only" view lists just that one.
      await page.getByRole('switch', { name: 'Downloaded only' }).check();
      await expect(page.locator('.episode-tile')).toHaveCount(1);
      await page.getByRole('switch', { name: 'Downloaded only' }).uncheck();
      // The list grows back from one tile to all of them, so the road episodes have to be scrolled
      // into view again.
      await showRoadEpisodes(page);

      await tile(page, vanDiaries).getByText(vanDiaries).click();
      await expect.poll(async () => (await media(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
      // The source is still the episode's network address, so the bytes come from the worker and
      // not from a separate local link.
      expect((await media(page))?.src).toBe(enclosure);
      const duration = (await media(page))?.duration ?? 0;
      expect(duration).toBeGreaterThan(700);
      const box = await page.locator('.player-seek').boundingBox();
      if (!box) throw new Error('no seek bar');
      await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
      // A click at 70 percent of the bar has to land past 60 percent of the duration: for 720
      // seconds, near 504 and above 432. The margin absorbs the bar's edges and rounding.
      await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(duration * 0.6);
      expect((await media(page))?.paused).toBe(false);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();

      // A page of its own for each look: a frame keeps media it has loaded, whatever the store holds.
      const loadsInNewPage = async () => {
        const look = await context.newPage();
        // Opens the app's own origin first, because the worker only answers requests from pages it
        // controls.
        await look.goto(`${stack.origin}/`);
        // Either event settles the promise, so the outcome is a plain word and a failed load does
        // not throw. Metadata is enough, and nothing has to play.
        const outcome = await look.evaluate(
          (src) =>
            new Promise<string>((resolve) => {
              const audio = new Audio(src);
              audio.addEventListener('loadedmetadata', () => resolve('loaded'));
              audio.addEventListener('error', () => resolve('failed'));
            }),
          enclosure,
        );
        await look.close();
        return outcome;
      };
      // The counterpart of the last check: the same look succeeds before the deletion, so the
      // later failure can be put down to the deletion and not to being offline.
      expect(await loadsInNewPage()).toBe('loaded');

      await page.goBack();
      await showRoadEpisodes(page);
      await page.getByRole('button', { name: `Downloaded: ${vanDiaries}. Download options` }).click();
      await page.getByRole('menuitem', { name: 'Delete download' }).click();
      // The tile turns back to the offline mark without a reload, and waiting for it ensures the
      // deletion has gone through before the folder is read.
      await expect(tile(page, vanDiaries)).toContainText('Not available offline: not downloaded');
      expect(await storedFiles(page)).toEqual([]);
      // The service worker no longer has it, and there is no network to fetch it from.
      expect(await loadsInNewPage()).toBe('failed');
    } finally {
      if (!stopped) await stack.stop();
    }
  });
});
