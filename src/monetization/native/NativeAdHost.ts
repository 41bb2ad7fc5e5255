import type { Subscription } from 'rxjs';
import { StateHolder } from '../../lib/StateHolder';
import type { NativeAdController, NativeAdLoadState } from './NativeAdController';
import type { NativeAdOptionsMap } from './NativeAdOptions';

export interface NativeAdCreationParams {
  readonly options: NativeAdOptionsMap;
  readonly controllerID: string;
  readonly type: 'full';
}

/**
 * The host of the native view: asks for one ad and follows the load state, so
 * that the native view is created only once the ad has loaded.
 */
export class NativeAdHost {
  readonly state = new StateHolder<{ readonly loadState: NativeAdLoadState }>({ loadState: 'loading' });
  private readonly subscription: Subscription;

  constructor(
    private readonly controller: NativeAdController,
    unitId: string,
  ) {
    controller.setAdUnit(unitId, 1);
    this.subscription = controller.states.subscribe((loadState) => this.state.update({ loadState }));
  }

  creationParams(options: NativeAdOptionsMap): NativeAdCreationParams {
    return { options, controllerID: this.controller.id, type: 'full' };
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.state.close();
  }
}

/** Shown in place of the ad where no native view exists. */
export function unsupportedPlatformText(platformName: string): string {
  return `${platformName} is not supported PlatformView yet.`;
}
