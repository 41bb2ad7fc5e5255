import type { AdUnit } from '../config/AdUnits';
import type { AppDescriptor } from '../config/AppDescriptor';
import type { AdUnitRuntime } from '../monetization/AdUnitRuntime';
import type { BannerManager } from '../monetization/BannerManager';
import type { ConsentManager } from '../monetization/consent/ConsentManager';
import type { TrackingAuthorization } from '../monetization/consent/TrackingAuthorization';
import type { InterstitialPacer } from '../monetization/InterstitialPacer';
import type { NativeAdManager } from '../monetization/native/NativeAdManager';
import type { RemoteConfigClient } from '../monetization/RemoteConfigClient';
import type { Platform } from '../platform/Platform';
import type { ActivityLauncher } from './ActivityLauncher';

/** The services the start-up sequence drives; all of them built beforehand by `createServices`. */
export interface StartServicesDependencies {
  readonly platform: Platform;
  readonly launcher: ActivityLauncher;
  readonly interstitialPacer: InterstitialPacer;
  readonly remoteConfig: Pick<RemoteConfigClient, 'start'>;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly consent: Pick<ConsentManager, 'run'>;
  readonly tracking: Pick<TrackingAuthorization, 'requestTracking'>;
  readonly adUnits: AdUnitRuntime;
}

/** The lowest Android SDK level on which the app shows ads. */
const minimumAdsSdkLevel = 20;

/** Starts the app-wide services in their fixed order; completes when the ad services are ready or skipped. */
export async function startServices(
  descriptor: AppDescriptor,
  deps: StartServicesDependencies,
): Promise<void> {
  const { platform, interstitialPacer } = deps;
  // The pacer was built before the client, which writes the remote delay into it.
  deps.remoteConfig.start();

  if (platform.device.operatingSystem === 'android') {
    const level = await platform.device.androidSdkLevel();
    if (level !== undefined && level < minimumAdsSdkLevel) return;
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

  if (nativeUnits.length > 0) deps.nativeAdManager.addUnits(nativeUnits);

  if (interstitialUnits.length > 0) {
    interstitialPacer.addUnits(interstitialUnits);
    deps.launcher.register(interstitialPacer);
    interstitialPacer.setConfiguredDelay(descriptor.interstitialDelayMs);
    for (const unit of interstitialUnits) interstitialPacer.load(unit);
  }

  if (bannerUnits.length > 0) {
    deps.bannerManager.addUnits(bannerUnits);
    deps.launcher.register(deps.bannerManager);
  }
}
