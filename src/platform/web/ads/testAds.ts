import type { AdsSdk } from '../../AdsSdk';
import { type NativeAdSource, testNativeAdSource } from '../nativeAds/NativeAdSource';
import { WebAdsSdk } from './WebAdsSdk';

/** Ads from the test-ad server beside the app (the preview stack's), for banners, interstitials and native ads. */
export interface TestAds {
  readonly adsSdk: () => AdsSdk;
  readonly nativeAdSource: () => NativeAdSource;
}

export const testAds: TestAds = {
  adsSdk: () => new WebAdsSdk('/test-ads/'),
  nativeAdSource: () => testNativeAdSource('/test-ads/'),
};
