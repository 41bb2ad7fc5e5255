import type { AdUnit } from '../config/AdUnits';
import type { Platform } from '../platform/Platform';
import { startAdsSdk } from './startAdsSdk';

/** What each ad unit answers at start-up, by its kind. */
export interface AdUnitRuntime {
  /** Whether the unit's kind asks for the consent flow before ads. */
  needsConsent(unit: AdUnit): boolean;
  /** Starts the ad network for the unit's kind; true when it reports success. */
  initializeSdk(unit: AdUnit): Promise<boolean>;
}

export function createAdUnitRuntime(platform: Platform): AdUnitRuntime {
  // One SDK start per process, however many units ask for it.
  let started: Promise<boolean> | undefined;
  return {
    needsConsent: (unit) => unit.kind === 'banner' || unit.kind === 'interstitial' || unit.kind === 'native',
    initializeSdk: (unit) => {
      // Native units leave the SDK start to the banner and interstitial units.
      if (unit.kind === 'native') return Promise.resolve(false);
      started ??= startAdsSdk(platform);
      return started;
    },
  };
}
