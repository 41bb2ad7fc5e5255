import type { NavigationInterceptor } from '../app/ActivityLauncher';
import type { Activity } from '../config/Activity';
import { AdKind, type InterstitialAdUnit } from '../config/AdUnits';
import type { AdsSdk } from '../platform/AdsSdk';
import type { Clock } from '../platform/Clock';
import type { ConsoleLog } from '../platform/Log';
import { InterstitialAdController } from './InterstitialAdController';

/** What the pacer needs of the builder-service client. */
export interface RemoteInterstitialSettings {
  readonly isEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialPacerDependencies {
  readonly ads: AdsSdk;
  readonly clock: Clock;
  readonly console: ConsoleLog;
}

/**
 * Shows at most one interstitial per `delayMs` before an activity opens, and
 * opens the activity when the ad is closed.
 */
export class InterstitialPacer implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  pendingNavigation: (() => void) | undefined;
  private configuredDelayMs = 0;
  private remoteDelayMs: number | undefined;
  private remote: RemoteInterstitialSettings | undefined;
  private readonly controllers = new Map<InterstitialAdUnit, InterstitialAdController>();

  constructor(private readonly deps: InterstitialPacerDependencies) {}

  /**
   * Minimum milliseconds between two shown interstitials. Start-up writes the
   * configured value; a remote value, whenever it arrived, wins over it.
   */
  get delayMs(): number {
    return this.remoteDelayMs ?? this.configuredDelayMs;
  }

  set delayMs(ms: number) {
    this.configuredDelayMs = ms;
  }

  /** The remote delay from the builder service. */
  setDelay(ms: number): void {
    this.remoteDelayMs = ms;
  }

  setRemoteConfig(remote: RemoteInterstitialSettings): void {
    this.remote = remote;
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  /** Takes the unit over and starts its first load. */
  attach(unit: InterstitialAdUnit): void {
    unit.pacer = this;
    this.load(unit);
  }

  /** Starts loading a unit's interstitial. */
  load(unit: InterstitialAdUnit): void {
    this.controllerFor(unit).load();
  }

  controllerFor(unit: InterstitialAdUnit): InterstitialAdController {
    let controller = this.controllers.get(unit);
    if (!controller) {
      controller = new InterstitialAdController(unit, this.deps.ads, this.deps.console, {
        impressionShown: () => void this.remote?.reportImpression(),
        releaseNavigation: () => {
          const proceed = this.pendingNavigation;
          this.pendingNavigation = undefined;
          proceed?.();
        },
      });
      this.controllers.set(unit, controller);
    }
    return controller;
  }

  intercept(activity: Activity, proceed: () => void): boolean {
    if (this.units.length === 0 || activity.interstitialKinds.length === 0) return false;
    if (!activity.interstitialKinds.includes(AdKind.interstitial)) return false;
    const now = this.deps.clock.now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.delayMs) return false;
    let fallback: InterstitialAdController | undefined;
    for (const unit of this.units) {
      const controller = this.controllerFor(unit);
      if (!controller.isLoading && !controller.isLoaded) controller.load();
      if (!controller.isLoaded) continue;
      if (this.remote && !this.remote.isEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.showNow(controller, proceed, now);
        return true;
      }
      fallback ??= controller;
    }
    if (fallback) {
      this.showNow(fallback, proceed, now);
      return true;
    }
    return false;
  }

  didOpen(_activity: Activity): void {}

  /** Back while the held navigation waits acts on the interstitial covering the screen. */
  handleBack(): void {
    if (!this.pendingNavigation || !this.lastShownUnit) return;
    this.controllerFor(this.lastShownUnit).handleBack();
  }

  private showNow(controller: InterstitialAdController, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = controller.unit;
    controller.show();
  }
}
