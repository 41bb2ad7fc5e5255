import { describe, expect, it } from 'vitest';
import { ActivityLauncher } from '../../app/ActivityLauncher';
import { startServices } from '../../app/startServices';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { gdprChannelName, trackingChannelName } from '../../platform/channels/consentChannels';
import type { OperatingSystem } from '../../platform/DeviceInfo';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { createAdUnitRuntime } from '../AdUnitRuntime';
import { BannerManager } from '../BannerManager';
import { InterstitialPacer } from '../InterstitialPacer';
import { NativeAdManager } from '../native/NativeAdManager';
import { ConsentManager } from './ConsentManager';
import { TrackingAuthorization } from './TrackingAuthorization';

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The start-up with the real tracking, consent and SDK-start pieces over scripted
 * native sides; the tracking answer is held until the test gives it.
 */
function startUp(os: OperatingSystem, options: { sdk?: number } = {}) {
  const fake = createFakePlatform();
  fake.device.operatingSystem = os;
  fake.device.sdkLevel = options.sdk;
  const order: string[] = [];
  let answerTracking: (value: unknown) => void = () => {};
  fake.channels.setNativeSide(trackingChannelName, () => (call) => {
    order.push(call.method);
    return new Promise((resolve) => {
      answerTracking = resolve;
    });
  });
  fake.channels.setNativeSide(gdprChannelName, () => (call) => {
    order.push(call.method);
    return call.method === 'gdpr.getConsentStatus' ? 'REQUIRED' : true;
  });
  fake.ads.initializeAnswer = async () => {
    order.push('ads.initialize');
    return new Map([['adapter', { state: 'ready', description: 'Ready' }]]);
  };
  const launcher = new ActivityLauncher();
  const descriptor = buildStarlumenDescriptor();
  const interstitialPacer = new InterstitialPacer(fake.platform);
  const running = startServices(descriptor, {
    platform: fake.platform,
    launcher,
    interstitialPacer,
    remoteConfig: { start: () => {} },
    bannerManager: new BannerManager(fake.platform),
    nativeAdManager: new NativeAdManager(),
    consent: new ConsentManager(fake.platform, descriptor.consentTestDeviceId),
    tracking: new TrackingAuthorization(fake.platform),
    adUnits: createAdUnitRuntime(fake.platform),
  });
  return { fake, order, launcher, running, answerTracking: (value: unknown) => answerTracking(value) };
}

describe('tracking and consent during start-up', () => {
  it('on iOS waits for the tracking answer before consent and the SDK start', async () => {
    const s = startUp('ios');
    await settle();
    expect(s.order).toEqual(['requestTrackingAuthorization']);
    expect(s.fake.ads.initializeCalls).toBe(0);

    s.answerTracking(2);
    await s.running;
    await settle();
    // The answer is not used: consent still runs, the SDK still starts, once.
    expect(s.order).toEqual([
      'requestTrackingAuthorization',
      'gdpr.getConsentStatus',
      'ads.initialize',
      'gdpr.activate',
    ]);
    expect(s.fake.ads.initializeCalls).toBe(1);
    expect(s.fake.console.lines).toContain('GDPR dialog value is true');
  });

  it.each([[null], [7]])(
    'on iOS a tracking answer of %j fails the start-up before any ad work',
    async (answer) => {
      const s = startUp('ios');
      await settle();
      s.answerTracking(answer);
      await expect(s.running).rejects.toThrow('Unexpected tracking authorization answer');
      expect(s.order).toEqual(['requestTrackingAuthorization']);
      expect(s.fake.ads.initializeCalls).toBe(0);
      expect(s.launcher.registered).toEqual([]);
    },
  );

  it.each<[OperatingSystem, number | undefined, string[]]>([
    ['android', 30, ['gdpr.activate', 'ads.initialize']],
    ['web', undefined, ['gdpr.getConsentStatus', 'ads.initialize', 'gdpr.activate']],
  ])('on %s never asks for tracking', async (os, sdk, expected) => {
    const s = startUp(os, { sdk });
    await s.running;
    await settle();
    expect(s.order).toEqual(expected);
  });
});
