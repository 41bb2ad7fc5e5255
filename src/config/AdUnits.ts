/** Kind names by which activities and cards choose ad units. */
export const AdKind = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

// Unit records are configuration and never change; the managers that take
// them keep their load state and back-references themselves.
export class BannerAdUnit {
  readonly kind = 'banner' as const;
  constructor(readonly unitId: string) {}
}

export class InterstitialAdUnit {
  readonly kind = 'interstitial' as const;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  readonly kind = 'native' as const;
  constructor(readonly unitId: string) {}
}

export type AdUnit = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;
