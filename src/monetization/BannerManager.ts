import type { NavigationInterceptor } from '../app/ActivityLauncher';
import type { Activity } from '../config/Activity';
import type { BannerAdUnit } from '../config/AdUnits';

/** A loaded or loading banner the view mounts into the page. */
export interface AdBanner {
  readonly width: number;
  readonly height: number;
  /** Mounts the banner into a host element; returns the unmount. */
  mount(host: unknown): () => void;
}

// Placeholder shape for start-up; the ads runtime fills in banners.
export class BannerManager implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  intercept(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  didOpen(_activity: Activity): void {}

  bannerFor(_activity: Activity): AdBanner | undefined {
    return undefined;
  }
}
