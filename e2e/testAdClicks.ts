import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './support';

/** A click on a test ad, as the ad stand-in was told of it. */
export interface ReportedClick {
  readonly format: string;
  readonly unitId: string;
  readonly responseId: string;
}

export const reportedClicks = async (request: APIRequestContext): Promise<ReportedClick[]> =>
  (await (await request.get('/__preview/ads')).json()).clicks;

/** Taps the ad and answers the click-through page that opens in a new page. */
export async function tapOpensClickThrough(page: Page, tap: () => Promise<void>, format: string) {
  const opened = page.context().waitForEvent('page');
  await tap();
  const landing = await opened;
  await landing.waitForLoadState();
  expect(new URL(landing.url()).pathname).toBe(`/test-ads/landing/${format}`);
  await expect(landing.getByRole('heading', { name: 'Test ad page' })).toBeVisible();
  await landing.close();
}
