/** One mediation adapter's answer to initialization. */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

/** Why a load or a show did not happen. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Targeting for a request; the app always sends the default, empty one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const defaultAdRequest: AdRequest = {};

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size in logical pixels. */
export const standardBannerSize: AdSize = { width: 320, height: 50 };

/** Callbacks of an interstitial while it is (or fails to get) on screen. */
export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

/** A loaded interstitial; shown at most once, then disposed. */
export interface InterstitialAd {
  readonly unitId: string;
  /** The load response's id, when the network gave one. */
  readonly responseId: string | undefined;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Puts the ad over the whole app; the callbacks say how it went. */
  show(): Promise<void>;
  /**
   * The system back action while the ad is on screen. A phone's SDK takes it itself and closes
   * the ad (onDismissed follows); in the browser the back button belongs to the page's history,
   * so the app hands it over.
   */
  handleBack(): void;
  dispose(): Promise<void>;
  /** The ad's text form, as log lines print it. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onLoaded?(ad: BannerAd): void;
  onFailedToLoad?(ad: BannerAd, error: AdError): void;
  onImpression?(ad: BannerAd): void;
}

/** A banner ad; displayed inside the page once mounted into a host the UI gives it. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly responseId: string | undefined;
  load(): Promise<void>;
  /** Displays the banner inside the host (a UI element); returns the detach. */
  mount(host: unknown): () => void;
  dispose(): void;
  toString(): string;
}

/** The ads SDK: initialization, interstitials and banners. */
export interface AdsSdk {
  /**
   * False where no ad can ever load and that is known before anything is asked (a build with no
   * ad network): what only an ad would fill is then left out rather than drawn and taken away.
   */
  readonly canFill: boolean;
  /** Answers each adapter's status by adapter name, in the SDK's order. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd;
}
