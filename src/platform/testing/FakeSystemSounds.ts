import type { SystemSounds } from '../SystemSounds';

/** Counts the clicks asked for. */
export class FakeSystemSounds implements SystemSounds {
  clicks = 0;

  click(): void {
    this.clicks++;
  }
}
