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
 * Its load flags live on the unit record, where the pacer reads them.
 */
export class InterstitialAdController {
  loadedAd: InterstitialAd | undefined;

  constructor(
    readonly unit: InterstitialAdUnit,
    private readonly ads: AdsSdk,
    private readonly console: ConsoleLog,
    private readonly host: InterstitialHost,
  ) {}

  get isLoading(): boolean {
    return this.unit.isLoading;
  }

  get isLoaded(): boolean {
    return this.unit.isLoaded;
  }

  load(): void {
    this.unit.isLoading = true;
    this.unit.isLoaded = false;
    this.ads.loadInterstitial(this.unit.unitId, defaultAdRequest, {
      onLoaded: (ad) => {
        this.unit.isLoaded = true;
        this.unit.isLoading = false;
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
        this.unit.isLoaded = false;
        this.unit.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.unit.isLoaded) return;
    const ad = this.loadedAd;
    if (!ad) return;
    this.unit.isLoaded = false;
    ad.show().catch((error: unknown) => {
      this.console.print(`Admob interstitial show failed: ${String(error)}`);
      this.finish(ad);
    });
  }

  /** Hands the system back action to the ad on screen, which closes it. */
  handleBack(): void {
    if (!this.unit.isLoaded) this.loadedAd?.handleBack();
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
