import { type APIRequestContext, test as base, type Page } from '@playwright/test';
import { configurationName } from '../src/config/selectedConfiguration';
import { workerPorts } from './ports';
import { type PreviewStack, previewDist, setWorkerOrigin, startPreviewStack } from './previewStack';
import { markReturningUser } from './returningUser.mjs';

export { expect } from '@playwright/test';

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

/** The newest engine's media element as the browser sees it, and the engines the page has. */
export interface MediaState {
  readonly src: string;
  readonly time: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly rate: number;
  readonly loop: boolean;
  /** How many engines the page has made and still holds. */
  readonly engines: number;
  /** How many of their elements are playing. */
  readonly playingElements: number;
}

export function media(page: Page): Promise<MediaState | undefined> {
  return page.evaluate(() => {
    const engines = (globalThis as { __starlumenAudio?: { element: HTMLAudioElement }[] }).__starlumenAudio;
    const element = engines?.at(-1)?.element;
    if (!engines || !element) return undefined;
    return {
      src: element.src,
      time: element.currentTime,
      duration: element.duration,
      paused: element.paused,
      rate: element.playbackRate,
      loop: element.loop,
      engines: engines.length,
      playingElements: engines.filter((e) => !e.element.paused).length,
    };
  });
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
