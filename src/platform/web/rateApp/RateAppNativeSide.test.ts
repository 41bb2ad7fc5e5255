/*
 * Checks the browser's rating handler by calling it directly, with a fake launcher that records
 * each launch and returns a preset result. The cases cover the absent review sheet, the store
 * page's numeric answers and a method the handler does not know.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginError } from '../../MethodChannel';
import { FakeUrlLauncher } from '../../testing/FakeUrlLauncher';
import { createRateAppNativeSide } from './RateAppNativeSide';

const storeUrl = 'https://play.google.com/store/apps/details?id=com.holtwyck.vexa';

describe('the browser side of the rating channel', () => {
  it('has no system review sheet, and asking for one does nothing', async () => {
    const urls = new FakeUrlLauncher();
    const side = createRateAppNativeSide(urls, storeUrl);
    expect(await side({ method: 'isNativeDialogSupported' })).toBe(false);
    expect(await side({ method: 'launchNativeReviewDialog' })).toBeNull();
    // Asking for the sheet must not fall back to opening the store page.
    expect(urls.launched).toEqual([]);
  });

  it.each([
    ['opened', true, 1],
    ['refused', false, 2],
  ])('opens the configured store page in a new browser page (%s)', async (_name, opened, answer) => {
    const urls = new FakeUrlLauncher();
    urls.launchAnswer = opened;
    const side = createRateAppNativeSide(urls, storeUrl);
    expect(await side({ method: 'launchStore' })).toBe(answer);
    // The second call passes a store id, yet both recorded launches show the configured address,
    // so the argument has no influence.
    expect(await side({ method: 'launchStore', args: { appId: 'com.holtwyck.vexa' } })).toBe(answer);
    expect(urls.launched).toEqual([
      { url: storeUrl, mode: 'externalApplication' },
      { url: storeUrl, mode: 'externalApplication' },
    ]);
  });

  it('answers an unknown method as missing', async () => {
    const side = createRateAppNativeSide(new FakeUrlLauncher(), storeUrl);
    await expect(side({ method: 'rateNow' })).rejects.toBeInstanceOf(MissingPluginError);
  });
});
