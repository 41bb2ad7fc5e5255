import type {
  AdapterStatus,
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../AdsSdk';

/** An interstitial the test drives: it decides when the ad appears, is seen and is closed. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  shown = 0;
  disposed = false;
  backPresses = 0;

  constructor(
    readonly unitId: string,
    readonly responseId: string | undefined,
    private readonly serial: number,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.shown++;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** As the SDK's full-screen page does: back closes the ad. */
  handleBack(): void {
    this.backPresses++;
    this.dismiss();
  }

  impression(): void {
    this.callbacks?.onImpression(this);
  }

  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }

  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.callbacks?.onFailedToShow(this, error);
  }

  toString(): string {
    return `FakeInterstitialAd#${this.serial}`;
  }
}

export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  hosts: unknown[] = [];

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerListener,
    readonly responseId: string | undefined,
  ) {}

  async load(): Promise<void> {
    this.loads++;
  }

  mount(host: unknown): () => void {
    this.hosts.push(host);
    return () => {
      this.hosts = this.hosts.filter((h) => h !== host);
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.listener.onImpression?.(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.unitId})`;
  }
}

interface PendingLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** An ads SDK whose answers the test gives by hand, in its own time. */
export class FakeAdsSdk implements AdsSdk {
  canFill = true;
  initializeCalls = 0;
  /** What the next initialize answers; a never-settling promise stands for a hung SDK. */
  initializeAnswer: () => Promise<ReadonlyMap<string, AdapterStatus>> = async () => new Map();
  readonly pendingLoads: PendingLoad[] = [];
  readonly loadRequests: string[] = [];
  readonly banners: FakeBannerAd[] = [];
  private serial = 0;

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.loadRequests.push(unitId);
    this.pendingLoads.push({ unitId, request, callbacks });
  }

  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd {
    const banner = new FakeBannerAd(unitId, size, request, listener, `banner-response-${++this.serial}`);
    this.banners.push(banner);
    return banner;
  }

  /** Answers the oldest outstanding load of the unit with an ad; null stands for an ad without a load response. */
  fill(unitId: string, responseId: string | null = `response-${this.serial + 1}`): FakeInterstitialAd {
    const load = this.takeLoad(unitId);
    const ad = new FakeInterstitialAd(unitId, responseId ?? undefined, ++this.serial);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  /** Answers the oldest outstanding load of the unit with a failure. */
  failLoad(unitId: string, error: AdError = { code: 3, message: 'No fill.' }): void {
    this.takeLoad(unitId).callbacks.onFailedToLoad(error);
  }

  private takeLoad(unitId: string): PendingLoad {
    const index = this.pendingLoads.findIndex((l) => l.unitId === unitId);
    if (index < 0) throw new Error(`no outstanding load for ${unitId}`);
    return this.pendingLoads.splice(index, 1)[0];
  }
}
