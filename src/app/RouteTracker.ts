/*
 * Copies the top page's name into the shared navigation state after each push and pop.
 */
import type { NavigationState } from './NavigationState';
import type { NavigatorObserver, PageEntry } from './Navigator';

/** Keeps NavigationState.currentRoute on the route that is on top. */
export class RouteTracker implements NavigatorObserver {
  constructor(private readonly state: NavigationState) {}

  didPush(route: PageEntry): void {
    this.state.currentRoute = route.name;
  }

  didPop(_route: PageEntry, previous: PageEntry | undefined): void {
    // Undefined when nothing lies beneath or that page is unnamed.
    this.state.currentRoute = previous?.name;
  }
}
