/*
 * Builds a new configuration object on each call: the notification channel id is the package id
 * passed in, the other values are fixed, and forward and backward steps share one interval.
 */
import type { AudioServiceConfig } from '../../platform/AudioEngine';

/** The configuration sent with every start of the background service. */
export function audioServiceConfig(packageId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
