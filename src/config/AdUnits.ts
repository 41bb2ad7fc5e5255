/** Kind names by which activities and cards choose ad units. */
export const AdKind = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

/** Back-references and load flags are runtime state owned by the ad managers. */
export class BannerAdUnit {
  readonly kind = 'banner' as const;
  manager: unknown = undefined;
  constructor(readonly unitId: string) {}
}

export class InterstitialAdUnit {
  readonly kind = 'interstitial' as const;
  pacer: unknown = undefined;
  isLoading = false;
  isLoaded = false;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  readonly kind = 'native' as const;
  flag = false;
  constructor(readonly unitId: string) {}
}

export type AdUnit = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;
