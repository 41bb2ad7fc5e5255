import type { Platform } from '../../platform/Platform';

// Placeholder shape for start-up; tracking authorization fills it in.
export class TrackingAuthorization {
  constructor(readonly platform: Platform) {}

  async requestTracking(): Promise<string> {
    return 'notSupported';
  }
}
