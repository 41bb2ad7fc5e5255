import type { AnalyticsSettings } from '../config/Settings';
import type { Platform } from '../platform/Platform';
import type { InterstitialPacer } from './InterstitialPacer';

// Placeholder shape for start-up; the builder-service client fills it in.
export class RemoteConfigClient {
  constructor(
    readonly pacer: InterstitialPacer,
    readonly settings: AnalyticsSettings,
    readonly platform: Platform,
  ) {}

  /** Registers with the app lifecycle and sends the first ping at once. */
  start(): void {}
}
