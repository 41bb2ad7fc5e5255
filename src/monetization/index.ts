// What other features may use of the ads: the managers screens ask for ads.
export type { AdBanner, BannerManager } from './BannerManager';
export type { NativeAdManager } from './native/NativeAdManager';
