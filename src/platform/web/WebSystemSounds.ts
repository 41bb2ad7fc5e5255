import type { SystemSounds } from '../SystemSounds';

// A browser page has no system click (as on iOS): taps stay silent rather than play a
// sound of our own that the user has not chosen.
export class WebSystemSounds implements SystemSounds {
  click(): void {}
}
