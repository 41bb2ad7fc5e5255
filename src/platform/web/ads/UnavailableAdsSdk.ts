import type {
  AdapterStatus,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerListener,
  InterstitialLoadCallbacks,
} from '../../AdsSdk';

const noNetwork = { code: 0, message: 'No ad network for the web.' };

/**
 * The production web build's ads SDK: there is no ad network for the web, so every call fails
 * at once and nothing goes on the wire. The start-up carries on without ads.
 */
export class UnavailableAdsSdk implements AdsSdk {
  readonly canFill = false;

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    return Promise.reject(new Error(noNetwork.message));
  }

  loadInterstitial(_unitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    queueMicrotask(() => callbacks.onFailedToLoad(noNetwork));
  }

  createBanner(unitId: string, size: AdSize, _request: AdRequest, listener: BannerListener): BannerAd {
    const banner: BannerAd = {
      unitId,
      size,
      responseId: undefined,
      load: async () => listener.onFailedToLoad?.(banner, noNetwork),
      mount: () => () => {},
      dispose: () => {},
      toString: () => `Banner(${unitId}, no ad network)`,
    };
    return banner;
  }
}
