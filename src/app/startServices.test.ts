import { describe, expect, it } from 'vitest';
import type { AdUnit } from '../config/AdUnits';
import type { AppDescriptor } from '../config/AppDescriptor';
import { buildStarlumenDescriptor } from '../config/starlumen';
import { BannerManager } from '../monetization/BannerManager';
import { NativeAdManager } from '../monetization/native/NativeAdManager';
import type { OperatingSystem } from '../platform/DeviceInfo';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { ActivityLauncher } from './ActivityLauncher';
import { startServices } from './startServices';

function harness(os: OperatingSystem, sdk: number | undefined, descriptor: AppDescriptor) {
  const fake = createFakePlatform();
  fake.device.operatingSystem = os;
  fake.device.sdkLevel = sdk;
  const calls: string[] = [];
  const launcher = new ActivityLauncher();
  const deps = {
    platform: fake.platform,
    launcher,
    bannerManager: new BannerManager(fake.platform),
    nativeAdManager: new NativeAdManager(),
    consent: {
      run: async () => {
        calls.push('consent');
        return true;
      },
    } as never,
    tracking: {
      requestTracking: async () => {
        calls.push('tracking');
        return 'authorized';
      },
    } as never,
    adUnits: {
      needsConsent: (_unit: AdUnit) => true,
      initializeSdk: async (unit: AdUnit) => {
        calls.push(`init:${unit.kind}`);
        return unit.kind !== 'native';
      },
    },
  };
  return { fake, calls, launcher, deps, run: () => startServices(descriptor, deps) };
}

const starlumen = () => buildStarlumenDescriptor();
const withUnits = (native: boolean, banner: boolean, interstitial: boolean): AppDescriptor => {
  const d = starlumen();
  return {
    ...d,
    nativeUnits: native ? d.nativeUnits : [],
    bannerUnits: banner ? d.bannerUnits : [],
    interstitialUnits: interstitial ? d.interstitialUnits : [],
  };
};

describe('startServices', () => {
  it('on iOS with every unit: tracking, consent, one SDK start through the first banner, interceptors in order', async () => {
    const h = harness('ios', undefined, starlumen());
    const { interstitialPacer } = await h.run();
    expect(h.calls).toEqual(['tracking', 'consent', 'init:native', 'init:banner']);
    expect(h.launcher.registered).toEqual([interstitialPacer, h.deps.bannerManager]);
    expect(interstitialPacer.delayMs).toBe(120000);
    expect(h.deps.nativeAdManager.units).toHaveLength(1);
    expect(h.deps.bannerManager.units[0].manager).toBe(h.deps.bannerManager);
  });

  it('with no ad units: no tracking, consent or SDK start, and no interceptor', async () => {
    const h = harness('ios', undefined, withUnits(false, false, false));
    await h.run();
    expect(h.calls).toEqual([]);
    expect(h.launcher.registered).toEqual([]);
  });

  it('with only native units the SDK is never started', async () => {
    const h = harness('android', 30, withUnits(true, false, false));
    await h.run();
    expect(h.calls).toEqual(['consent', 'init:native']);
    expect(h.deps.nativeAdManager.units).toHaveLength(1);
    expect(h.launcher.registered).toEqual([]);
  });

  it.each([
    [19, false],
    [20, true],
  ])('on Android SDK %i ads start: %s', async (sdk, adsStart) => {
    const h = harness('android', sdk, starlumen());
    await h.run();
    // The remote settings are asked for on every SDK level.
    expect(h.fake.http.requests.filter((r) => r.url.includes('/v3/ping/'))).toHaveLength(1);
    expect(h.calls.length > 0).toBe(adsStart);
    expect(h.launcher.registered.length).toBe(adsStart ? 2 : 0);
    expect(h.fake.device.sdkCalls).toBe(1);
  });

  it('never asks for tracking outside iOS', async () => {
    const h = harness('android', 33, starlumen());
    await h.run();
    expect(h.calls).not.toContain('tracking');
  });

  it('gives interstitial units their pacer', async () => {
    const d = starlumen();
    const h = harness('web', undefined, d);
    const { interstitialPacer } = await h.run();
    expect(d.interstitialUnits[0].pacer).toBe(interstitialPacer);
    expect(interstitialPacer.units).toEqual(d.interstitialUnits);
  });
});
