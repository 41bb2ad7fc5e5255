import type { APIRequestContext, Page } from '@playwright/test';
import { markReturningUser } from './returningUser.mjs';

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
