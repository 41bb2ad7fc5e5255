import type { RateAppSettings } from '../config/Settings';
import type { Platform } from '../platform/Platform';

// Placeholder shape; the rate-app prompt fills it in.
export class RateAppPrompt {
  constructor(readonly platform: Platform) {}

  initialize(_settings: RateAppSettings): void {}

  /** Asked after every scaffold and dashboard build. */
  maybePrompt(): void {}
}
