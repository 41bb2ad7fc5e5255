import type { InterstitialAdUnit } from '../config/AdUnits';
import { type AdsSdk, defaultAdRequest, type InterstitialAd } from '../platform/AdsSdk';
import type { ConsoleLog } from '../platform/Log';

/** What a unit's ad tells the pacer while it is on screen. */
export interface InterstitialHost {
  /** The ad was seen: the impression is reported. */
  impressionShown(): void;
  /** The ad left the screen (closed or never shown): the held navigation runs. */
  releaseNavigation(): void;
}

/**
 * One interstitial unit's life: idle -> loading -> loaded -> on screen -> loading.
 * The unit record is configuration; the load flags live here.
 */
export class InterstitialAdController {
  loadedAd: InterstitialAd | undefined;
  private loading = false;
  private loaded = false;

  constructor(
    readonly unit: InterstitialAdUnit,
    private readonly ads: AdsSdk,
    private readonly console: ConsoleLog,
    private readonly host: InterstitialHost,
  ) {}

  get isLoading(): boolean {
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.ads.loadInterstitial(this.unit.unitId, defaultAdRequest, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.loadedAd = ad;
        ad.setFullScreenCallbacks({
          onImpression: (shown) => {
            this.host.impressionShown();
            this.console.print(`Admob interstitial imp ${shown} loaded: ${shown.responseId ?? 'null'}`);
          },
          onDismissed: (shown) => this.finish(shown),
          onFailedToShow: (shown) => this.finish(shown),
        });
      },
      onFailedToLoad: () => {
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded) return;
    const ad = this.loadedAd;
    if (!ad) return;
    this.loaded = false;
    ad.show().catch((error: unknown) => {
      this.console.print(`Admob interstitial show failed: ${String(error)}`);
      this.finish(ad);
    });
  }

  /** Hands the system back action to the ad on screen, which closes it. */
  handleBack(): void {
    if (!this.loaded) this.loadedAd?.handleBack();
  }

  private finish(ad: InterstitialAd): void {
    // A late callback of an ad this unit already let go changes nothing.
    if (this.loadedAd !== ad) return;
    this.host.releaseNavigation();
    void ad.dispose().catch(() => {});
    this.loadedAd = undefined;
    this.load();
  }
}
