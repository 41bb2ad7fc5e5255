/*
 * Composes the services through createServices on a fake platform and checks which ad start-up
 * steps ran, in what order, and which interceptors the launcher received. Consent, tracking and
 * SDK starts are stubbed to write into one shared list, so their order relative to each other can
 * be compared. The operating system, SDK level and ad units given to the harness steer
 * startServices down its branches.
 */
import { describe, expect, it } from 'vitest';
import type { AdUnit } from '../config/AdUnits';
import type { AppDescriptor } from '../config/AppDescriptor';
import { buildStarlumenDescriptor } from '../config/starlumen';
import type { OperatingSystem } from '../platform/DeviceInfo';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { createServices } from './createServices';

/**
 * Nothing starts until run is called, so a test can still adjust the fake; calls is the same array
 * the stubs push to.
 */
function harness(os: OperatingSystem, sdk: number | undefined, descriptor: AppDescriptor) {
  const fake = createFakePlatform();
  fake.device.operatingSystem = os;
  fake.device.sdkLevel = sdk;
  const calls: string[] = [];
  const steps = {
    consent: {
      run: async () => {
        calls.push('consent');
        return true;
      },
    },
    tracking: {
      requestTracking: async () => {
        calls.push('tracking');
        return 'authorized' as const;
      },
    },
    adUnits: {
      // Consent is therefore asked for as soon as the descriptor holds a single unit of any kind.
      needsConsent: (_unit: AdUnit) => true,
      initializeSdk: async (unit: AdUnit) => {
        calls.push(`init:${unit.kind}`);
        // False for a native unit keeps the loop in startServices going, and true for any other
        // kind ends it. With all three kinds the loop tries native, then banner, and does not
        // reach the interstitial.
        return unit.kind !== 'native';
      },
    },
  };
  return { fake, calls, run: () => createServices(descriptor, fake.platform, steps) };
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

describe('the start-up of the composed services', () => {
  it('on iOS with every unit: tracking, consent, one SDK start through the first banner, interceptors in order', async () => {
    const h = harness('ios', undefined, starlumen());
    const services = await h.run();
    // startServices does not wait for the consent flow, yet 'consent' comes before the first init
    // because the stub records it synchronously when called.
    expect(h.calls).toEqual(['tracking', 'consent', 'init:native', 'init:banner']);
    expect(services.launcher.registered).toEqual([services.interstitialPacer, services.bannerManager]);
    expect(services.interstitialPacer.delayMs).toBe(120000);
    expect(services.nativeAdManager.units).toHaveLength(1);
    expect(services.bannerManager.units).toHaveLength(1);
  });

  it('with no ad units: no tracking, consent or SDK start, and no interceptor', async () => {
    const h = harness('ios', undefined, withUnits(false, false, false));
    const services = await h.run();
    expect(h.calls).toEqual([]);
    expect(services.launcher.registered).toEqual([]);
  });

  it('with only native units the SDK is never started', async () => {
    const h = harness('android', 30, withUnits(true, false, false));
    const services = await h.run();
    // The only unit answers false, so the loop runs out without a started SDK; the native manager
    // still receives its unit.
    expect(h.calls).toEqual(['consent', 'init:native']);
    expect(services.nativeAdManager.units).toHaveLength(1);
    expect(services.launcher.registered).toEqual([]);
  });

  // The limit is exclusive: 19 is below 20 and returns right after the remote settings were
  // started, while 20 goes on to the ad steps.
  it.each([
    [19, false],
    [20, true],
  ])('on Android SDK %i ads start: %s', async (sdk, adsStart) => {
    const h = harness('android', sdk, starlumen());
    const services = await h.run();
    // The remote settings are asked for on every SDK level.
    expect(h.fake.http.requests.filter((r) => r.url.includes('/v3/ping/'))).toHaveLength(1);
    expect(h.calls.length > 0).toBe(adsStart);
    expect(services.launcher.registered.length).toBe(adsStart ? 2 : 0);
    expect(h.fake.device.sdkCalls).toBe(1);
  });

  it('never asks for tracking outside iOS', async () => {
    const h = harness('android', 33, starlumen());
    await h.run();
    expect(h.calls).not.toContain('tracking');
  });

  it('hands the units to their managers and leaves the configuration records as they were', async () => {
    const d = starlumen();
    const before = JSON.stringify([d.interstitialUnits, d.bannerUnits, d.nativeUnits]);
    // Freezing returns the same unit objects, so those in d are frozen too, and writing to one
    // would throw in module code. The freeze is shallow; the JSON comparison also covers nested
    // values.
    const frozen: AppDescriptor = {
      ...d,
      interstitialUnits: d.interstitialUnits.map((unit) => Object.freeze(unit)),
      bannerUnits: d.bannerUnits.map((unit) => Object.freeze(unit)),
      nativeUnits: d.nativeUnits.map((unit) => Object.freeze(unit)),
    };
    const services = await harness('web', undefined, frozen).run();
    expect(services.interstitialPacer.units).toEqual(d.interstitialUnits);
    expect(services.bannerManager.units).toEqual(d.bannerUnits);
    expect(services.nativeAdManager.units).toEqual(d.nativeUnits);
    expect(JSON.stringify([d.interstitialUnits, d.bannerUnits, d.nativeUnits])).toBe(before);
  });

  it('a failing start-up step is reported and the services still come back, without ads', async () => {
    // Only the harness's fake platform is used here, not its stubs. Tracking rejects before
    // consent, SDK start and registration, so createServices reports one error and the launcher
    // stays empty.
    const h = harness('ios', undefined, starlumen());
    const services = await createServices(starlumen(), h.fake.platform, {
      tracking: { requestTracking: () => Promise.reject(new Error('tracking broke')) },
    });
    expect(h.fake.errorReporting.captured.map((report) => String(report.error))).toEqual([
      'Error: tracking broke',
    ]);
    expect(services.launcher.registered).toEqual([]);
    expect(services.navigator).toBeDefined();
  });
});
