import type { Subscription } from 'rxjs';
import type { NativeAdUnit } from '../../config/AdUnits';
import type { DebugLog } from '../../platform/Log';
import type { MethodChannels } from '../../platform/MethodChannel';
import { NativeAdController } from './NativeAdController';
import type { NativeAdOptionsMap } from './NativeAdOptions';

export interface NativeAdActions {
  readonly onError: () => void;
  readonly onLoaded: () => void;
}

/** What a native ad needs from the world around it. */
export interface NativeAdEnvironment {
  readonly channels: MethodChannels;
  readonly options: NativeAdOptionsMap;
  readonly debugLog?: DebugLog;
}

/** One native ad for one unit: owns its controller and turns load states into the slot's actions. */
export class NativeAdView {
  readonly controller: NativeAdController;
  private readonly subscription: Subscription;

  constructor(
    readonly unitId: string,
    readonly options: NativeAdOptionsMap,
    channels: MethodChannels,
    actions: NativeAdActions,
    debugLog?: DebugLog,
  ) {
    this.controller = new NativeAdController(channels, debugLog);
    // Every native ad is requested without personalisation.
    this.controller.setNonPersonalizedAds(true);
    this.subscription = this.controller.states.subscribe((state) => {
      if (state === 'loadCompleted') actions.onLoaded();
      else if (state === 'loadError') actions.onError();
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.controller.dispose();
  }
}

/** The unit's ad maker. */
export function buildAdView(unit: NativeAdUnit, actions: NativeAdActions, environment: NativeAdEnvironment) {
  return new NativeAdView(
    unit.unitId,
    environment.options,
    environment.channels,
    actions,
    environment.debugLog,
  );
}
