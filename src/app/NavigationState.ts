import { StateHolder } from '../lib/StateHolder';

/** The owner route once playback stopped: the text the native shell also reads. */
export const noPlaybackOwner = 'null';

export interface NavigationValue {
  /** The route on top of the navigator; "/" before the first push, absent when nothing is left. */
  readonly currentRoute: string | undefined;
  /** The activity that owns playback; `noPlaybackOwner` once playback stopped. */
  readonly playbackOwnerRoute: string | undefined;
}

/** Which route is on top, and which activity owns the current playback. */
export class NavigationState extends StateHolder<NavigationValue> {
  constructor() {
    super({ currentRoute: '/', playbackOwnerRoute: undefined });
  }

  get currentRoute(): string | undefined {
    return this.getState().currentRoute;
  }

  set currentRoute(route: string | undefined) {
    this.update({ currentRoute: route });
  }

  get playbackOwnerRoute(): string | undefined {
    return this.getState().playbackOwnerRoute;
  }

  set playbackOwnerRoute(route: string | undefined) {
    this.update({ playbackOwnerRoute: route });
  }
}
