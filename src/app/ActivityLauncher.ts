import type { Activity } from '../config/Activity';
import type { Navigator } from './Navigator';

/** A step that is told about, and may take over, the opening of an activity. */
export interface NavigationInterceptor {
  /** True when the interceptor takes over and will run `proceed` itself later. */
  intercept(activity: Activity, proceed: () => void): boolean;
  /** Told just before the activity's route is pushed. */
  didOpen(activity: Activity): void;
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
    const interceptors = [...this.interceptors];
    const proceed = () => {
      for (const interceptor of interceptors) interceptor.didOpen(activity);
      navigator.pushNamed(activity.route);
    };
    let takenOver = false;
    // Every interceptor is asked, even after one has taken the navigation over.
    for (const interceptor of interceptors) {
      if (interceptor.intercept(activity, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** Closes the open drawer (the top route) first. */
  openFromDrawer(navigator: Navigator, activity: Activity): void {
    navigator.pop();
    this.open(navigator, activity);
  }
}
