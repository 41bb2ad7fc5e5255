import { describe, expect, it } from 'vitest';
import type { Activity } from '../config/Activity';
import { buildStarlumenDescriptor, routes } from '../config/starlumen';
import { ActivityLauncher, type NavigationInterceptor } from './ActivityLauncher';
import type { Navigator, PageEntry } from './Navigator';

function recordingNavigator(log: string[]): Navigator {
  return {
    pushNamed: (name) => log.push(`push ${name}`),
    pushPage: () => log.push('pushPage'),
    pop: () => log.push('pop'),
    canPop: () => true,
    addLocalHistoryEntry: () => () => {},
    stack: [] as PageEntry[],
  };
}

function interceptor(log: string[], name: string, takeOver: boolean, hold?: (proceed: () => void) => void) {
  const it: NavigationInterceptor = {
    intercept: (activity, proceed) => {
      log.push(`${name}.intercept ${activity.title}`);
      if (takeOver) hold?.(proceed);
      return takeOver;
    },
    didOpen: (activity) => log.push(`${name}.didOpen ${activity.title}`),
  };
  return it;
}

const player = buildStarlumenDescriptor().features[0].activity as Activity;

describe('ActivityLauncher', () => {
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
    expect(log).toEqual(['pacer.intercept Mira Solenne', 'banner.intercept Mira Solenne']);
    held?.();
    expect(log.slice(2)).toEqual([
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
});
