import type { AdUnit } from '../config/AdUnits';
import type { Platform } from '../platform/Platform';

/** What each ad unit answers at start-up, by its kind. */
export interface AdUnitRuntime {
  /** Whether the unit's kind asks for the consent flow before ads. */
  needsConsent(unit: AdUnit): boolean;
  /** Starts the ad network for the unit's kind; true when it reports success. */
  initializeSdk(unit: AdUnit): Promise<boolean>;
}

// Placeholder: the ads runtime starts the SDK for banner and interstitial units.
export function createAdUnitRuntime(_platform: Platform): AdUnitRuntime {
  return {
    needsConsent: (unit) => unit.kind === 'banner' || unit.kind === 'interstitial' || unit.kind === 'native',
    initializeSdk: async (unit) => unit.kind !== 'native',
  };
}
