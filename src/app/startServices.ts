import type { AdUnit } from '../config/AdUnits';
import type { AppDescriptor } from '../config/AppDescriptor';
import type { AdUnitRuntime } from '../monetization/AdUnitRuntime';
import type { BannerManager } from '../monetization/BannerManager';
import type { ConsentManager } from '../monetization/consent/ConsentManager';
import type { TrackingAuthorization } from '../monetization/consent/TrackingAuthorization';
import { InterstitialPacer } from '../monetization/InterstitialPacer';
import type { NativeAdManager } from '../monetization/native/NativeAdManager';
import { RemoteConfigClient } from '../monetization/RemoteConfigClient';
import type { Platform } from '../platform/Platform';
import type { ActivityLauncher } from './ActivityLauncher';

export interface StartServicesDependencies {
  readonly platform: Platform;
  readonly launcher: ActivityLauncher;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly consent: ConsentManager;
  readonly tracking: TrackingAuthorization;
  readonly adUnits: AdUnitRuntime;
}

export interface StartedServices {
  readonly interstitialPacer: InterstitialPacer;
  readonly remoteConfig: RemoteConfigClient;
}

/** The lowest Android SDK level on which the app shows ads. */
const minimumAdsSdkLevel = 20;

/** Starts the app-wide services in their fixed order; completes when the ad services are ready or skipped. */
export async function startServices(
  descriptor: AppDescriptor,
  deps: StartServicesDependencies,
): Promise<StartedServices> {
  const { platform } = deps;
  // The pacer must exist first: the remote settings write their delay into it.
  const interstitialPacer = new InterstitialPacer(platform);
  const remoteConfig = new RemoteConfigClient(interstitialPacer, descriptor.analytics, platform);
  remoteConfig.start();
  const started = { interstitialPacer, remoteConfig };

  if (platform.device.operatingSystem === 'android') {
    const level = await platform.device.androidSdkLevel();
    if (level !== undefined && level < minimumAdsSdkLevel) return started;
  }

  const { nativeUnits, bannerUnits, interstitialUnits } = descriptor;
  const hasUnits = nativeUnits.length > 0 || bannerUnits.length > 0 || interstitialUnits.length > 0;
  if (platform.device.operatingSystem === 'ios' && hasUnits) {
    await deps.tracking.requestTracking();
  }

  const units: AdUnit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  if (units.some((unit) => deps.adUnits.needsConsent(unit))) {
    // The consent flow runs alongside the rest of the start-up.
    void deps.consent.run();
  }

  for (const unit of units) {
    if (await deps.adUnits.initializeSdk(unit)) break;
  }

  for (const unit of nativeUnits) deps.nativeAdManager.units.push(unit);

  if (interstitialUnits.length > 0) {
    for (const unit of interstitialUnits) interstitialPacer.units.push(unit);
    deps.launcher.register(interstitialPacer);
    interstitialPacer.delayMs = descriptor.interstitialDelayMs;
    for (const unit of interstitialUnits) {
      unit.pacer = interstitialPacer;
      interstitialPacer.load(unit);
    }
  }

  if (bannerUnits.length > 0) {
    for (const unit of bannerUnits) deps.bannerManager.units.push(unit);
    deps.launcher.register(deps.bannerManager);
    for (const unit of bannerUnits) unit.manager = deps.bannerManager;
  }

  return started;
}
