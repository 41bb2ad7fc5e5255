import type { Activity } from '../config/Activity';
import type { Navigator } from './Navigator';

/** A step that is told about, and may take over, the opening of an activity. */
export interface NavigationInterceptor {
  /** True when the interceptor takes over and will run `proceed` itself later. */
  intercept(activity: Activity, proceed: () => void): boolean;
  /** Told just before the activity's route is pushed. */
  didOpen(activity: Activity): void;
  /** The system back action while this interceptor holds the navigation it took over. */
  handleBack?(): void;
}

/** The single way tiles, drawer entries and search results open an activity. */
export class ActivityLauncher {
  private readonly interceptors: NavigationInterceptor[] = [];

  register(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  get registered(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  open(navigator: Navigator, activity: Activity): void {
    // The activity already shown: nothing to open, so no interstitial and no report either.
    if (navigator.stack.at(-1)?.name === activity.route) return;
    const interceptors = [...this.interceptors];
    let opened = false;
    let releaseBack: (() => void) | undefined;
    const proceed = () => {
      if (opened) return;
      opened = true;
      releaseBack?.();
      releaseBack = undefined;
      for (const interceptor of interceptors) interceptor.didOpen(activity);
      navigator.pushNamed(activity.route);
    };
    const holders: NavigationInterceptor[] = [];
    // Every interceptor is asked, even after one has taken the navigation over.
    for (const interceptor of interceptors) {
      if (interceptor.intercept(activity, proceed)) holders.push(interceptor);
    }
    if (holders.length === 0) {
      proceed();
      return;
    }
    if (opened) return;
    // While the navigation is held (an interstitial covers the screen) the back button must not
    // pop the page below, or leave the app from the dashboard: it goes to whoever holds it.
    // The holder answers once the navigator has finished the pop that brought the back here.
    releaseBack = navigator.addLocalHistoryEntry(() => {
      releaseBack = undefined;
      void Promise.resolve().then(() => {
        for (const holder of holders) holder.handleBack?.();
      });
    });
  }

  /** Closes the open drawer (the top route) first. */
  openFromDrawer(navigator: Navigator, activity: Activity): void {
    navigator.pop();
    this.open(navigator, activity);
  }
}
