/*
 * Checks the order in which ActivityLauncher asks interceptors, holds a navigation, and pushes the
 * route. The fake navigator and the fake interceptors write to one shared log, so a single array
 * comparison proves both what happened and in what sequence. Tests that hold a navigation keep its
 * proceed callback and run it later, as a real holder would.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../config/Activity';
import { buildStarlumenDescriptor, routes } from '../config/starlumen';
import { ActivityLauncher, type NavigationInterceptor } from './ActivityLauncher';
import type { Navigator, PageEntry } from './Navigator';

/**
 * The callbacks collected in backEntries let a test play the back button. The default empty stack
 * means no activity is on top, so open() goes ahead.
 */
function recordingNavigator(
  log: string[],
  backEntries: Array<() => void> = [],
  stack: PageEntry[] = [],
): Navigator {
  return {
    pushNamed: (name) => log.push(`push ${name}`),
    pushPage: () => log.push('pushPage'),
    pop: () => log.push('pop'),
    canPop: () => true,
    addLocalHistoryEntry: (onRemove) => {
      log.push('add back entry');
      backEntries.push(onRemove);
      // Releasing the entry only logs; it does not call onRemove, which here stands for a back
      // press alone.
      return () => log.push('remove back entry');
    },
    stack,
  };
}

function interceptor(log: string[], name: string, takeOver: boolean, hold?: (proceed: () => void) => void) {
  // Inside this function the name hides vitest's it.
  const it: NavigationInterceptor = {
    intercept: (activity, proceed) => {
      log.push(`${name}.intercept ${activity.title}`);
      // The hold callback runs while intercept is still running, so it may store proceed or call
      // it at once.
      if (takeOver) hold?.(proceed);
      return takeOver;
    },
    didOpen: (activity) => log.push(`${name}.didOpen ${activity.title}`),
  };
  return it;
}

const player = buildStarlumenDescriptor().features[0].activity as Activity;

describe('ActivityLauncher', () => {
  it('opening the activity already on top asks nobody and pushes nothing', () => {
    const log: string[] = [];
    const launcher = new ActivityLauncher();
    // This interceptor would log if it were asked, so the empty log also shows that the check on
    // the top route comes first.
    launcher.register(interceptor(log, 'pacer', true));
    launcher.open(recordingNavigator(log, [], [{ key: 1, name: player.route }]), player);
    expect(log).toEqual([]);
  });

  it('with no interceptors pushes the route at once', () => {
    const log: string[] = [];
    new ActivityLauncher().open(recordingNavigator(log), player);
    expect(log).toEqual([`push ${routes.firstPlayer}`]);
  });

  it('asks everyone, and a take-over defers didOpen and the push until proceed', () => {
    const log: string[] = [];
    let held: (() => void) | undefined;
    const launcher = new ActivityLauncher();
    launcher.register(interceptor(log, 'pacer', true, (p) => (held = p)));
    launcher.register(interceptor(log, 'banner', false));
    launcher.open(recordingNavigator(log), player);
    expect(log).toEqual(['pacer.intercept Mira Solenne', 'banner.intercept Mira Solenne', 'add back entry']);
    held?.();
    // The second call must change nothing: a flag in the launcher lets proceed run once, so the
    // route is not pushed twice.
    held?.();
    expect(log.slice(3)).toEqual([
      'remove back entry',
      'pacer.didOpen Mira Solenne',
      'banner.didOpen Mira Solenne',
      `push ${routes.firstPlayer}`,
    ]);
  });

  it('from the drawer pops exactly once before opening', () => {
    const log: string[] = [];
    const launcher = new ActivityLauncher();
    launcher.register(interceptor(log, 'analytics', false));
    launcher.openFromDrawer(recordingNavigator(log), player);
    expect(log).toEqual([
      'pop',
      'analytics.intercept Mira Solenne',
      'analytics.didOpen Mira Solenne',
      `push ${routes.firstPlayer}`,
    ]);
  });

  it('while a navigation is held, back goes to the holder and pops nothing', async () => {
    const log: string[] = [];
    const backEntries: Array<() => void> = [];
    let held: (() => void) | undefined;
    const pacer = interceptor(log, 'pacer', true, (p) => (held = p));
    // Added afterwards because handleBack is optional and the other tests do without it.
    pacer.handleBack = () => {
      log.push('pacer.handleBack');
      held?.();
    };
    const launcher = new ActivityLauncher();
    launcher.register(pacer);
    launcher.open(recordingNavigator(log, backEntries), player);
    // The navigator removes the entry on back, then calls its onRemove.
    backEntries[0]();
    // The launcher answers a back press in a microtask, so nothing has reached the holder yet.
    expect(log).not.toContain('pacer.handleBack');
    // One turn of the microtask queue is enough, because the launcher's callback was queued first.
    await Promise.resolve();
    // No "remove back entry" appears: the back press has already used the entry up, so the
    // launcher forgets its release function before proceed runs.
    expect(log).toEqual([
      'pacer.intercept Mira Solenne',
      'add back entry',
      'pacer.handleBack',
      'pacer.didOpen Mira Solenne',
      `push ${routes.firstPlayer}`,
    ]);
  });

  it('a holder that lets go at once leaves no back entry behind', () => {
    const log: string[] = [];
    const launcher = new ActivityLauncher();
    // Here proceed runs inside intercept, before the launcher reaches the step that adds a back
    // entry. It sees that the activity is already open and returns.
    launcher.register(interceptor(log, 'pacer', true, (proceed) => proceed()));
    launcher.open(recordingNavigator(log), player);
    expect(log).toEqual([
      'pacer.intercept Mira Solenne',
      'pacer.didOpen Mira Solenne',
      `push ${routes.firstPlayer}`,
    ]);
  });
});
