import type { NavigationInterceptor } from '../app/ActivityLauncher';
import type { Activity } from '../config/Activity';
import type { InterstitialAdUnit } from '../config/AdUnits';

// Placeholder shape for start-up; the ads runtime fills in pacing.
export class InterstitialPacer implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  delayMs = 0;

  intercept(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  didOpen(_activity: Activity): void {}

  /** Starts loading a unit's interstitial. */
  load(_unit: InterstitialAdUnit): void {}
}
