/*
 * Checks that an SDK without an ad network fails quickly and silently: start-up goes on, and
 * banner and interstitial requests end in a failure callback. The first test runs the real
 * startAdsSdk on a fake platform, whose console and clock show what start-up logged and whether it
 * left a timer behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startAdsSdk } from '../../../monetization/startAdsSdk';
import { standardBannerSize } from '../../AdsSdk';
import { createFakePlatform } from '../../testing/createFakePlatform';
import { UnavailableAdsSdk } from './UnavailableAdsSdk';

afterEach(() => vi.unstubAllGlobals());

describe('UnavailableAdsSdk', () => {
  it('fails the start at once, with no request, so the start-up logs the time-out and goes on', async () => {
    const fetch = vi.fn();
    // Replaced by a spy so that any request made during start-up would be counted.
    vi.stubGlobal('fetch', fetch);
    const fake = createFakePlatform();
    const started = await startAdsSdk({ ...fake.platform, ads: new UnavailableAdsSdk() });
    // The start reports true although initialize() rejected.
    expect(started).toBe(true);
    expect(fake.console.lines).toEqual([':::Admob initialize timeout:::']);
    // Nothing waited for the three seconds.
    expect(fake.clock.pendingTimers).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('leaves banners and interstitials empty', async () => {
    const ads = new UnavailableAdsSdk();
    const failures: string[] = [];
    const banner = ads.createBanner(
      'unit',
      standardBannerSize,
      {},
      {
        // An unexpected load is recorded too, so it would break the comparison of the list below.
        onLoaded: () => failures.push('loaded'),
        onFailedToLoad: (_ad, error) => failures.push(`banner: ${error.message}`),
      },
    );
    await banner.load();
    await new Promise<void>((resolve) =>
      ads.loadInterstitial(
        'unit',
        {},
        {
          // Resolving on success as well keeps a wrong outcome from hanging the test; the missing
          // failure line then fails it.
          onLoaded: () => resolve(),
          onFailedToLoad: (error) => {
            failures.push(`interstitial: ${error.message}`);
            resolve();
          },
        },
      ),
    );
    expect(failures).toEqual([
      'banner: No ad network for the web.',
      'interstitial: No ad network for the web.',
    ]);
  });
});
