import type { AdsSdk } from '../../AdsSdk';
import type { NativeAds } from '../nativeAds/NativeAdNativeSide';
import { testNativeAdSource } from '../nativeAds/NativeAdSource';
import { renderNativeAd } from '../nativeAds/renderNativeAd';
import { WebAdsSdk } from './WebAdsSdk';

/** Ads from the test-ad server beside the app (the preview stack's), for banners, interstitials and native ads. */
export interface TestAds {
  readonly adsSdk: () => AdsSdk;
  readonly nativeAds: () => NativeAds;
}

export const testAds: TestAds = {
  adsSdk: () => new WebAdsSdk('/test-ads/'),
  // Their creatives come only from that server, so only these ads are ever drawn.
  nativeAds: () => ({ source: testNativeAdSource('/test-ads/'), render: renderNativeAd }),
};
