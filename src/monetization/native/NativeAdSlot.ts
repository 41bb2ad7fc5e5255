import { StateHolder } from '../../lib/StateHolder';
import type { NativeAdActions, NativeAdView } from './NativeAdView';

export interface NativeAdSlotState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * The ad inside a tile: one ad view for the slot's whole life, a progress
 * indicator until it loads, and the tile's removal when it fails first.
 */
export class NativeAdSlot {
  readonly state = new StateHolder<NativeAdSlotState>({ loaded: false, failed: false });
  readonly adView: NativeAdView;

  constructor(
    makeAdView: (actions: NativeAdActions) => NativeAdView,
    private readonly onFailure: () => void,
  ) {
    this.adView = makeAdView({
      onError: () => this.fail(),
      onLoaded: () => this.state.update({ loaded: true }),
    });
  }

  /** Whether the progress indicator covers the ad. */
  static showsProgress(state: NativeAdSlotState): boolean {
    return !state.loaded && !state.failed;
  }

  dispose(): void {
    this.adView.dispose();
    this.state.close();
  }

  private fail(): void {
    this.state.update({ failed: true });
    // An ad that has been seen keeps its tile, whatever happens later.
    if (!this.state.getState().loaded) this.onFailure();
  }
}
