import type { Platform } from '../../platform/Platform';

// Placeholder shape for start-up; the consent flow fills it in.
export class ConsentManager {
  constructor(readonly platform: Platform) {}

  async run(): Promise<boolean> {
    return false;
  }
}
