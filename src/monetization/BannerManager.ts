import type { NavigationInterceptor } from '../app/ActivityLauncher';
import type { Activity } from '../config/Activity';
import { AdKind, type BannerAdUnit } from '../config/AdUnits';
import { type AdsSdk, defaultAdRequest, standardBannerSize } from '../platform/AdsSdk';
import type { Random } from '../platform/Clock';
import type { ConsoleLog } from '../platform/Log';

/** A loaded or loading banner the view mounts into the page. */
export interface AdBanner {
  readonly width: number;
  readonly height: number;
  /** Mounts the banner into a host element; the returned unmount also releases the ad. */
  mount(host: unknown): () => void;
}

export interface BannerManagerDependencies {
  readonly ads: AdsSdk;
  readonly random: Random;
  readonly console: ConsoleLog;
}

/** Builds the banners of the scaffold's banner slot; never takes a navigation over. */
export class BannerManager implements NavigationInterceptor {
  private readonly unitList: BannerAdUnit[] = [];

  constructor(private readonly deps: BannerManagerDependencies) {}

  get units(): readonly BannerAdUnit[] {
    return this.unitList;
  }

  /** Takes the configured banner units, in order. */
  addUnits(units: readonly BannerAdUnit[]): void {
    this.unitList.push(...units);
  }

  intercept(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  didOpen(_activity: Activity): void {}

  /** Whether `bannerFor` gives this activity a banner (so a view can keep room for it). */
  offersBanner(activity: Activity): boolean {
    return this.eligibleUnits(activity).length > 0;
  }

  /** A new banner, already loading, from a randomly chosen eligible unit; nothing when none is eligible. */
  bannerFor(activity: Activity): AdBanner | undefined {
    const eligible = this.eligibleUnits(activity);
    if (eligible.length === 0) return undefined;
    const unit = shuffled(eligible, this.deps.random)[0];
    const ad = this.deps.ads.createBanner(unit.unitId, standardBannerSize, defaultAdRequest, {
      onImpression: (shown) => {
        this.deps.console.print(`Admob banner imp ${shown} loaded: ${shown.responseId ?? 'null'}`);
      },
    });
    ad.load().catch(() => {
      // A banner that does not load leaves its box empty until the slot is built again.
    });
    return {
      width: standardBannerSize.width,
      height: standardBannerSize.height,
      mount: (host) => {
        const detach = ad.mount(host);
        return () => {
          detach();
          ad.dispose();
        };
      },
    };
  }

  private eligibleUnits(activity: Activity): BannerAdUnit[] {
    if (this.units.length === 0 || !activity.showBanner) return [];
    return activity.bannerKinds.includes(AdKind.banner) ? [...this.units] : [];
  }
}

/** Fisher-Yates: every order equally likely. */
function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
