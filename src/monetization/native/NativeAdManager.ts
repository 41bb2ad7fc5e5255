import type { NativeAdUnit } from '../../config/AdUnits';

// Placeholder shape for start-up; native ads fill it in.
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}
