/*
 * Turns navigator events into breadcrumbs that read as a move from one page to another. All three
 * callbacks go through `record`, which leaves out names and arguments that are undefined.
 */
import type { ErrorReporting } from '../platform/ErrorReporting';
import type { NavigatorObserver, PageEntry } from './Navigator';

/** Leaves a navigation breadcrumb in error reports for every push, pop and replace. */
export class NavigationBreadcrumbs implements NavigatorObserver {
  constructor(private readonly reporting: ErrorReporting) {}

  didPush(route: PageEntry, previous: PageEntry | undefined): void {
    this.record('didPush', previous, route);
  }

  didPop(route: PageEntry, previous: PageEntry | undefined): void {
    // A pop leaves the closed page for the one uncovered, so the order is the reverse of a push.
    this.record('didPop', route, previous);
  }

  didReplace(route: PageEntry | undefined, old: PageEntry | undefined): void {
    this.record('didReplace', old, route);
  }

  private record(state: string, from: PageEntry | undefined, to: PageEntry | undefined): void {
    // The first push has no previous page, so its data holds no `from` key at all.
    this.reporting.addBreadcrumb({
      category: 'navigation',
      data: {
        state,
        ...(from?.name !== undefined ? { from: from.name } : {}),
        ...(to?.name !== undefined ? { to: to.name } : {}),
        ...(from?.arguments !== undefined ? { from_arguments: from.arguments } : {}),
        ...(to?.arguments !== undefined ? { to_arguments: to.arguments } : {}),
      },
    });
  }
}
