/*
 * Writes opened routes to the debug log unless a stored preference turns that off. The preference
 * is read asynchronously from the constructor, so opens that come before the answer follow the
 * default of true.
 */
import type { Activity } from '../config/Activity';
import type { DebugLog } from '../platform/Log';
import type { PreferencesOpener } from '../platform/Preferences';
import type { NavigationInterceptor } from './ActivityLauncher';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Observes navigations for analytics; never takes one over. */
export class AnalyticsInterceptor implements NavigationInterceptor {
  analyticsEnabled = true;
  readonly opened: string[] = [];

  constructor(
    preferences: PreferencesOpener,
    private readonly debugLog: DebugLog,
  ) {
    // A constructor cannot await; `loadFlag` catches a failed read itself, so the dropped promise
    // does not reject for it.
    void this.loadFlag(preferences);
  }

  intercept(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  didOpen(activity: Activity): void {
    if (!this.analyticsEnabled) return;
    // No analytics backend in this build; the route is written to the debug log.
    this.debugLog.write(`analytics: open ${activity.route}`);
  }

  private async loadFlag(preferences: PreferencesOpener): Promise<void> {
    try {
      const prefs = await preferences();
      // Only null or undefined falls back to true; a stored false is kept.
      this.analyticsEnabled = (await prefs.getBool(analyticsEnabledKey)) ?? true;
    } catch (error) {
      this.debugLog.write(String(error));
    }
  }
}
