/*
 * Hands the ad contract over to one shared test-ad server client. Interstitials are requested here
 * and wrapped only after a fill, whereas a banner is returned at once and makes its own request
 * when load() is called.
 */
import type {
  AdapterStatus,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerListener,
  InterstitialLoadCallbacks,
} from '../../AdsSdk';
import { TestBannerAd } from './TestBannerAd';
import { TestInterstitialAd } from './TestInterstitialAd';
import { TestAdServer } from './testAdServer';

/**
 * The browser's stand-in for the ads SDK: test ads only, with creatives and
 * fill answers from a test-ad server over HTTP.
 */
export class WebAdsSdk implements AdsSdk {
  readonly canFill = true;
  private readonly server: TestAdServer;

  constructor(serverBase = '/test-ads/') {
    this.server = new TestAdServer(serverBase);
  }

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    // A failed request rejects to the caller; it is not turned into an empty map.
    return this.server.initialize();
  }

  loadInterstitial(unitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    // requestAd answers network failures as a no-fill, so they reach onFailedToLoad without a
    // catch here.
    void this.server.requestAd('interstitial', unitId).then((answer) => {
      if (answer.fill) callbacks.onLoaded(new TestInterstitialAd(unitId, answer.responseId, answer.creative));
      else callbacks.onFailedToLoad(answer.error);
    });
  }

  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd {
    return new TestBannerAd(unitId, size, request, listener, this.server);
  }
}
