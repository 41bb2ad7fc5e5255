import {
  type APIRequestContext,
  test as base,
  expect,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';
import { configurationName } from '../src/config/selectedConfiguration';
import { type RecordedMedia, recordMediaElements } from './mediaElements.mjs';
import { workerPorts } from './ports';
import { type PreviewStack, previewDist, setWorkerOrigin, startPreviewStack } from './previewStack';
import { markReturningUser } from './returningUser.mjs';

export type { RecordedMedia };
export { expect };

/**
 * Playwright's test, with a preview stack per worker: its own server (for the project's
 * configuration) on its own ports, so the stand-ins' state a test steers is its worker's alone
 * and tests run side by side. `baseURL` (and so `page.goto('/')` and `request`) points at it.
 */
export const test = base.extend<
  { spareStackPorts: { app: number; stands: readonly number[] } },
  { previewStack: PreviewStack }
>({
  previewStack: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => {
      const configuration = configurationName(
        (workerInfo.project.metadata as { appConfig?: string }).appConfig,
      );
      const ports = workerPorts(workerInfo.parallelIndex);
      const stack = await startPreviewStack({ ...ports, dist: previewDist(configuration) });
      setWorkerOrigin(stack.origin);
      await use(stack);
      await stack.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ previewStack }, use) => use(previewStack.origin),
  context: async ({ context }, use) => {
    await context.addInitScript(recordMediaElements);
    await use(context);
  },
  // Ports of the worker's own for a second stack that a test starts and stops itself.
  // biome-ignore lint/correctness/noEmptyPattern: as above.
  spareStackPorts: async ({}, use, info) => use(workerPorts(info.parallelIndex).spare),
});

export const dashboard = '/dashboard_1631281849_9f164e8ab9';
export const firstPlayer = '/audioplayer_1631348035_96e22fc5c8';
export const secondPlayer = '/audioplayer_1631347467_1a40ccc0c3';
export const podcast = '/podcast_1631415210_25836b03af';

export interface ReturningUser {
  /** Interstitials fill as usual; most tests keep them out of the way. */
  readonly interstitials?: boolean;
  /** Native ads fill as usual. */
  readonly nativeAds?: boolean;
}

/**
 * Resets the stand-ins and makes the page a returning user's: the launch notice was seen
 * and the consent form answered, so a test meets only what it is about.
 */
export async function asReturningUser(
  page: Page,
  request: APIRequestContext,
  options: ReturningUser = {},
): Promise<void> {
  await request.post('/__preview/reset');
  const steer: Record<string, unknown> = {};
  if (!options.interstitials) steer.interstitial = { fill: false };
  if (options.nativeAds === false) steer.native = { fill: false };
  if (Object.keys(steer).length > 0) await request.post('/__preview/ads', { data: steer });
  await page.addInitScript(markReturningUser);
}

/** The newest media element holding media as the browser sees it, and how many the page has. */
export interface MediaState {
  readonly src: string;
  readonly time: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly rate: number;
  readonly loop: boolean;
  /** How many media elements the page has made that still hold media (one per live engine). */
  readonly engines: number;
  /** How many of its media elements are playing. */
  readonly playingElements: number;
}

export function media(page: Page): Promise<MediaState | undefined> {
  return page.evaluate(() => {
    const recorded = (globalThis as { __media?: RecordedMedia }).__media;
    const element = recorded?.newest();
    if (!recorded || !element) return undefined;
    return {
      src: element.src,
      time: element.currentTime,
      duration: element.duration,
      paused: element.paused,
      rate: element.playbackRate,
      loop: element.loop,
      engines: recorded.holding().length,
      playingElements: recorded.made.filter((e) => !e.paused).length,
    };
  });
}

/**
 * How far the newest media element has played, or 0 while it is paused. A kept session's held
 * element sits paused at its kept position, so its time alone says nothing about playing.
 */
export async function playedTime(page: Page): Promise<number> {
  const state = await media(page);
  return state && !state.paused ? state.time : 0;
}

/**
 * Resolves once a response's body has arrived. The page's HTTP client closes a request as soon
 * as it has read the body, which Chromium may report as a failed request, and then Playwright's
 * `response.finished()` never settles; so a failure after the response counts as the end too.
 */
export async function bodyArrived(response: Response): Promise<void> {
  const request = response.request();
  if (request.failure()) return;
  const page = response.frame().page();
  let listener: (failed: Request) => void = () => {};
  const failed = new Promise<void>((resolve) => {
    listener = (failedRequest) => {
      if (failedRequest === request) resolve();
    };
    page.on('requestfailed', listener);
  });
  try {
    await Promise.race([response.finished(), failed]);
  } finally {
    page.off('requestfailed', listener);
  }
}

/**
 * Resolves once the page has drawn `frames` more frames: for a check that something did not
 * happen, the frames in which it would have shown (a wait on the page's work, not on time).
 */
export function framesPass(page: Page, frames = 10): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/**
 * Taps the seek bar at a fraction of its width, as a finger would. Playwright holds the tap
 * until the bar itself is what the point hits, so a menu that is still closing over it
 * cannot take the tap instead.
 */
export async function seekTo(page: Page, fraction: number): Promise<void> {
  const bar = page.locator('.player-seek');
  const box = await bar.boundingBox();
  if (!box) throw new Error('no seek bar');
  await bar.click({ position: { x: box.width * fraction, y: box.height / 2 } });
}

/**
 * Marks where the playing element is now, so that seekedAhead can tell a seek from play: from
 * here on, each seek the element completes is measured against where play alone would be.
 */
export async function markPlayPosition(page: Page): Promise<void> {
  await page.evaluate(() => {
    const element = (globalThis as { __media?: RecordedMedia }).__media?.newest();
    if (!element) throw new Error('no media element to mark');
    const mark = {
      time: element.currentTime,
      at: performance.now(),
      rate: element.playbackRate,
      ahead: Number.NEGATIVE_INFINITY,
    };
    element.addEventListener('seeked', () => {
      const played = mark.time + ((performance.now() - mark.at) / 1000) * mark.rate;
      mark.ahead = Math.max(mark.ahead, element.currentTime - played);
    });
    (globalThis as { __playMark?: typeof mark }).__playMark = mark;
  });
}

/**
 * How many seconds past where play alone would have brought it a seek since markPlayPosition
 * took the element (minus infinity while none did): a seek that does nothing never gets ahead,
 * however long the track plays.
 */
export function seekedAhead(page: Page): Promise<number> {
  return page.evaluate(
    () => (globalThis as { __playMark?: { ahead: number } }).__playMark?.ahead ?? Number.NEGATIVE_INFINITY,
  );
}

/**
 * Does a seek (`act`) and holds that it moved the playing element at least `share` of its
 * duration beyond where play alone would have brought it: a seek that lands nowhere fails here,
 * even when the track would have played that far by itself.
 */
export async function expectSeekAhead(page: Page, act: () => Promise<void>, share = 0.3): Promise<void> {
  const duration = (await media(page))?.duration ?? Number.NaN;
  expect(duration).toBeGreaterThan(0);
  await markPlayPosition(page);
  await act();
  await expect
    .poll(() => seekedAhead(page), {
      message: 'the seek moved the position beyond where play alone would be',
    })
    .toBeGreaterThan(duration * share);
}

/**
 * Keeps the handlers the app gives the Media Session in `globalThis.__lockScreen`, by action,
 * to press them as the lock screen (or a media key through the session) would.
 */
export async function recordLockScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    (globalThis as { __lockScreen?: typeof handlers }).__lockScreen = handlers;
    const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      original(action, handler);
    };
  });
}

/** Presses a lock-screen control: calls the handler the app gave the Media Session for it. */
export function pressLockScreen(page: Page, action: MediaSessionAction): Promise<void> {
  return page.evaluate((name) => {
    const handlers = (globalThis as { __lockScreen?: Record<string, MediaSessionActionHandler | null> })
      .__lockScreen;
    handlers?.[name]?.({ action: name });
  }, action);
}
