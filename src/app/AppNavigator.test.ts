/*
 * Drives the navigator against a fake browser history and checks that the page stack, the address,
 * the tracked route and the breadcrumbs agree. Each case starts the navigator first, which puts
 * the initial route at the bottom of the stack. `userBack` plays the browser's back button, while
 * `settle` lets the history moves the navigator asked for itself arrive.
 */
import { describe, expect, it } from 'vitest';
import { FakeErrorReporting } from '../platform/testing/FakeErrorReporting';
import { FakeHistory } from '../platform/testing/FakeHistory';
import { AppNavigator } from './AppNavigator';
import { NavigationBreadcrumbs } from './NavigationBreadcrumbs';
import { NavigationState } from './NavigationState';
import { RouteTracker } from './RouteTracker';

const home = '/dashboard_1';
const known = new Set([home, '/audioplayer_1', '/about']);

function setUp(path = '/') {
  const history = new FakeHistory(path);
  const state = new NavigationState();
  const reporting = new FakeErrorReporting();
  const nav = new AppNavigator(history, [new RouteTracker(state), new NavigationBreadcrumbs(reporting)]);
  nav.start(home, (name) => known.has(name));
  // Local entries have no name, so they show as "(local)" and can be told apart from named pages
  // in the expected stacks.
  return { history, state, nav, reporting, names: () => nav.stack.map((e) => e.name ?? '(local)') };
}

describe('AppNavigator', () => {
  it('mirrors pushes in the address bar and follows the back button', () => {
    const t = setUp();
    t.nav.pushNamed('/audioplayer_1');
    expect(t.history.path).toBe('/audioplayer_1');
    expect(t.state.currentRoute).toBe('/audioplayer_1');
    t.history.userBack();
    expect(t.names()).toEqual([home]);
    expect(t.state.currentRoute).toBe(home);
    // The first push is the initial route, reported by `start`; the second is the player, and the
    // pop comes from the back button.
    expect(t.reporting.breadcrumbs.map((b) => b.data?.state)).toEqual(['didPush', 'didPush', 'didPop']);
  });

  it('opens a directly addressed activity above the initial route', () => {
    const t = setUp('/audioplayer_1');
    expect(t.names()).toEqual([home, '/audioplayer_1']);
    // The entry at "/" is replaced by the initial route rather than kept, so Back from the
    // activity lands on a page of the app.
    expect(t.history.entries.map((e) => e.path)).toEqual([home, '/audioplayer_1']);
  });

  it('a reload of an activity opened from the initial route keeps the history as it was', () => {
    const history = new FakeHistory(home);
    // Depth 1 on the current entry is what tells `start` that the initial route already lies below
    // it.
    history.push({ depth: 1 }, '/audioplayer_1');
    const state = new NavigationState();
    const nav = new AppNavigator(history, [new RouteTracker(state)]);
    nav.start(home, (name) => known.has(name));
    expect(nav.stack.map((e) => e.name)).toEqual([home, '/audioplayer_1']);
    expect(state.currentRoute).toBe('/audioplayer_1');
    expect(history.entries.map((e) => e.path)).toEqual([home, '/audioplayer_1']);
    // One back returns to the initial route; nothing is left behind it.
    history.userBack();
    expect(nav.stack.map((e) => e.name)).toEqual([home]);
    // Had `start` replaced and pushed here, the list would hold three entries and one back would
    // stop at index 1.
    expect(history.index).toBe(0);
  });

  it.each([
    ['pushed again', (t: ReturnType<typeof setUp>) => t.nav.pushNamed('/about')],
    [
      'pushed again with a search field open',
      (t: ReturnType<typeof setUp>) => {
        // The top page is looked up past local entries, so the open search field does not hide
        // that "/about" is already shown.
        t.nav.addLocalHistoryEntry(() => {});
        t.nav.pushNamed('/about');
      },
    ],
  ])('keeps one copy of the screen on top when it is %s', (_name, again) => {
    const t = setUp();
    t.nav.pushNamed('/about');
    again(t);
    again(t);
    expect(t.names().filter((name) => name !== '(local)')).toEqual([home, '/about']);
    expect(t.reporting.breadcrumbs.map((b) => b.data?.state)).toEqual(['didPush', 'didPush']);
    t.nav.pushNamed('/audioplayer_1');
    // Only the top page counts as a duplicate: with the player above the first "/about", a second
    // copy is allowed.
    t.nav.pushNamed('/about');
    expect(t.names().filter((name) => name !== '(local)')).toEqual([
      home,
      '/about',
      '/audioplayer_1',
      '/about',
    ]);
  });

  it('ignores an address the app does not know', () => {
    expect(setUp('/nothing_here').names()).toEqual([home]);
  });

  it('keeps history in step when a pop and a push follow each other at once', () => {
    const t = setUp();
    const closeDrawer = () => {};
    t.nav.addLocalHistoryEntry(closeDrawer);
    // The pop shortens the stack at once, but its history move is still travelling when the push
    // follows. The push therefore waits and reaches the history only when `settle` delivers the
    // back; otherwise that back would undo the new entry.
    t.nav.pop();
    t.nav.pushNamed('/audioplayer_1');
    t.history.settle();
    expect(t.history.entries.slice(0, t.history.index + 1).map((e) => e.path)).toEqual([
      home,
      '/audioplayer_1',
    ]);
    t.history.userBack();
    expect(t.names()).toEqual([home]);
  });

  it('lets a local entry take the back button while the page stays', () => {
    const t = setUp();
    t.nav.pushNamed('/audioplayer_1');
    let closed = 0;
    t.nav.addLocalHistoryEntry(() => closed++);
    // Back arrives at depth 1 while the stack holds three entries, so just the local one is
    // removed. Observers hear nothing of it, which leaves the current route alone.
    t.history.userBack();
    expect(closed).toBe(1);
    expect(t.names()).toEqual([home, '/audioplayer_1']);
    expect(t.state.currentRoute).toBe('/audioplayer_1');
  });

  it('removes a local entry without calling it back when its owner closes it', () => {
    const t = setUp();
    let closed = 0;
    const remove = t.nav.addLocalHistoryEntry(() => closed++);
    remove();
    // The navigator counts this back as its own and pops nothing when it arrives, so the initial
    // page stays.
    t.history.settle();
    expect(closed).toBe(0);
    expect(t.names()).toEqual([home]);
    expect(t.history.index).toBe(0);
  });

  it('keeps the address of the top named route for unnamed pages, and reports their pop', () => {
    const t = setUp();
    t.nav.pushNamed('/audioplayer_1');
    t.nav.pushPage('episode');
    // An unnamed page has no path of its own; the nearest named entry below supplies it.
    expect(t.history.path).toBe('/audioplayer_1');
    expect(t.state.currentRoute).toBeUndefined();
    t.nav.pop();
    expect(t.state.currentRoute).toBe('/audioplayer_1');
  });

  it('never pops the last page', () => {
    const t = setUp();
    t.nav.pop();
    expect(t.names()).toEqual([home]);
  });
});
