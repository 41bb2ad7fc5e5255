/*
 * Exercises the interstitial pacing rules against a fake platform whose clock, ad SDK and console
 * the tests drive by hand. In the first suite a test fills or fails a unit's load, moves the
 * clock, navigates through `intercept`, then plays the ad's callbacks and checks which routes
 * opened and which loads were requested. The second suite puts the same pacer behind a launcher, a
 * navigator and a fake browser history, to check what back does while a navigation is held. State
 * lives in the objects each harness call builds, so tests do not influence one another through
 * units, timers or shown ads.
 */
import { describe, expect, it } from 'vitest';
import { ActivityLauncher } from '../app/ActivityLauncher';
import { AppNavigator } from '../app/AppNavigator';
import type { Activity } from '../config/Activity';
import { InterstitialAdUnit } from '../config/AdUnits';
import { featureByRoute } from '../config/AppDescriptor';
import { buildStarlumenDescriptor, routes } from '../config/starlumen';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../platform/testing/FakeClock';
import { FakeHistory } from '../platform/testing/FakeHistory';
import { InterstitialPacer } from './InterstitialPacer';

/**
 * Built once and shared by the tests below; a test that needs different kinds spreads `player`
 * into a new object instead of changing it.
 */
const descriptor = buildStarlumenDescriptor();
const activity = (route: string): Activity => featureByRoute(descriptor, route)!.activity;
const player = activity(routes.firstPlayer);

/**
 * Units are added and the delay is written before `attach`, which starts the first load. So
 * `loadRequests` already holds one entry per unit when a test begins, and a later entry means a
 * reload or a retry.
 */
function harness(unitIds: string[] = ['A'], delayMs = 120000) {
  const fake = createFakePlatform();
  // The pacer reads a `lastShownAt` of 0 as "nothing shown yet", so the clock must stand at a
  // non-zero time for a show to start the delay.
  fake.clock.setTime(Date.UTC(2026, 0, 1, 10, 0, 0, 0));
  const pacer = new InterstitialPacer(fake.platform);
  // The pacer reads `isEnabled` at each decision, so a test can flip it on this object after the
  // harness is built.
  const remote = { isEnabled: true, reports: 0, reportImpression: async () => void remote.reports++ };
  pacer.setRemoteConfig(remote);
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  for (const unit of units) pacer.addUnit(unit);
  pacer.delayMs = delayMs;
  for (const unit of units) pacer.attach(unit);
  const opened: string[] = [];
  // `opened` grows only when the pacer itself runs the held callback. When `intercept` returns
  // false nothing is pushed here, because the harness does not open the activity in a launcher's
  // place.
  const navigate = (target: Activity = player) => pacer.intercept(target, () => opened.push(target.route));
  return { fake, ads: fake.ads, pacer, units, remote, opened, navigate };
}

/**
 * The trailing Z keeps these times in UTC, the same base as the harness start of 10:00:00.000.
 */
const at = (h: ReturnType<typeof harness>, time: string) =>
  h.fake.clock.setTime(Date.parse(`2026-01-01T${time}Z`));

describe('InterstitialPacer', () => {
  it('shows a loaded ad, holds the navigation until the ad is closed, then reloads the unit', () => {
    const h = harness();
    const ad = h.ads.fill('A');
    expect(h.navigate()).toBe(true);
    expect(ad.shown).toBe(1);
    expect(h.opened).toEqual([]);
    // `show` clears the loaded flag at once, so the unit cannot be chosen a second time while its
    // ad is on screen.
    expect(h.units[0].isLoaded).toBe(false);
    ad.impression();
    expect(h.remote.reports).toBe(1);
    expect(h.fake.console.lines).toContain(`Admob interstitial imp ${ad} loaded: ${ad.responseId}`);
    // The impression only reports; the navigation waits for the ad to leave the screen.
    expect(h.opened).toEqual([]);
    ad.dismiss();
    expect(h.opened).toEqual([player.route]);
    expect(h.pacer.pendingNavigation).toBeUndefined();
    expect(ad.disposed).toBe(true);
    // The first request comes from `attach`, the second from the reload that follows the
    // dismissal.
    expect(h.ads.loadRequests).toEqual(['A', 'A']);
    expect(h.units[0].isLoading).toBe(true);
  });

  // Failure and dismissal share one ending in the controller: run the held navigation, dispose the
  // ad, load again. Without it a failed show would swallow the user's tap.
  it('a failed show still opens the activity and reloads', () => {
    const h = harness();
    const ad = h.ads.fill('A');
    h.navigate();
    ad.failToShow();
    expect(h.opened).toEqual([player.route]);
    expect(ad.disposed).toBe(true);
    expect(h.ads.pendingLoads.map((l) => l.unitId)).toEqual(['A']);
  });

  it('prints "null" for an ad without a load response', () => {
    const h = harness();
    const ad = h.ads.fill('A', null);
    h.navigate();
    ad.impression();
    expect(h.fake.console.lines).toContain(`Admob interstitial imp ${ad} loaded: null`);
  });

  // The comparison is strict: 119,999 ms elapsed is below the 120,000 ms delay and is refused,
  // while exactly 120,000 ms passes.
  it.each([
    ['10:01:59.999', false],
    ['10:02:00.000', true],
  ])('after a show at 10:00:00.000, a navigation at %s may show: %s', (time, shows) => {
    const h = harness();
    const first = h.ads.fill('A');
    at(h, '10:00:00.000');
    expect(h.navigate()).toBe(true);
    first.dismiss();
    h.ads.fill('A');
    at(h, time);
    h.opened.length = 0;
    expect(h.navigate()).toBe(shows);
    // `lastShownAt` moves only when an ad is shown, so a refused navigation does not push the next
    // chance further away.
    expect(h.pacer.lastShownAt).toBe(Date.parse(`2026-01-01T${shows ? time : '10:00:00.000'}Z`));
  });

  // The delay check returns before the loop over the units, and that loop is the only place where
  // a navigation starts a load. At 10:01 the idle unit is therefore left alone; at 10:02 it is
  // asked to load, but it has nothing to show yet, so the activity opens directly.
  it('too soon: nothing is loaded either, and a failed load is retried only past the delay', () => {
    const h = harness();
    const ad = h.ads.fill('A');
    at(h, '10:00:00.000');
    h.navigate();
    ad.dismiss();
    h.ads.failLoad('A');
    expect(h.units[0].isLoading).toBe(false);
    at(h, '10:01:00.000');
    expect(h.navigate()).toBe(false);
    expect(h.ads.pendingLoads).toEqual([]);
    at(h, '10:02:00.000');
    expect(h.navigate()).toBe(false);
    expect(h.ads.pendingLoads.map((l) => l.unitId)).toEqual(['A']);
  });

  // The unit is still marked as loading from `attach`, which stops `intercept` from requesting the
  // same ad twice.
  it('right after start, before the first load finished: opens directly and starts no second load', () => {
    const h = harness();
    expect(h.navigate()).toBe(false);
    expect(h.ads.loadRequests).toEqual(['A']);
  });

  // A delay of 0 lets every navigation pass the time check, so only the choice of unit is tested.
  // The order of shows is A, B, A, A: a unit other than the last one wins as soon as the loop
  // meets it, and the last one is kept aside as a fallback.
  it('two loaded units alternate, preferring the one not shown last; alone, the last one is shown again', () => {
    const h = harness(['A', 'B'], 0);
    const a1 = h.ads.fill('A');
    const b1 = h.ads.fill('B');
    h.navigate();
    expect(h.pacer.lastShownUnit).toBe(h.units[0]);
    a1.dismiss();
    // A must be loaded again here; otherwise B would win merely as the only candidate, and the
    // preference would go untested.
    const a2 = h.ads.fill('A');
    h.navigate();
    expect(b1.shown).toBe(1);
    expect(h.pacer.lastShownUnit).toBe(h.units[1]);
    b1.dismiss();
    // B is reloading; only A is loaded, and A was not shown last.
    h.navigate();
    expect(a2.shown).toBe(1);
    a2.dismiss();
    // Now only A is loaded again and A was shown last: it is the fallback.
    const a3 = h.ads.fill('A');
    expect(h.navigate()).toBe(true);
    expect(a3.shown).toBe(1);
    expect(h.pacer.lastShownUnit).toBe(h.units[0]);
  });

  // The switch is checked after the load step, so turning it off stops shows but not loading.
  // Turning it on again can therefore show the waiting ad at once; no show has happened, so the
  // delay does not apply.
  it('remote switch off: no interstitial, yet idle units are still loaded past the delay', () => {
    const h = harness();
    h.remote.isEnabled = false;
    h.ads.failLoad('A');
    expect(h.navigate()).toBe(false);
    expect(h.ads.loadRequests).toEqual(['A', 'A']);
    const ad = h.ads.fill('A');
    expect(h.navigate()).toBe(false);
    expect(ad.shown).toBe(0);
    h.remote.isEnabled = true;
    expect(h.navigate()).toBe(true);
  });

  it.each([
    ['the dashboard', activity(routes.dashboard)],
    ['About', activity(routes.about)],
    ['an activity listing other kinds only', { ...player, interstitialKinds: ['otherNetwork'] } as Activity],
  ])('%s never triggers an interstitial or a load', (_name, target) => {
    const h = harness();
    // The unit is made idle on purpose: a pacer that reached its loop would request a second load,
    // which the single entry below rules out.
    h.ads.failLoad('A');
    expect(h.navigate(target)).toBe(false);
    expect(h.ads.loadRequests).toEqual(['A']);
  });

  it('without units the pacer never takes over', () => {
    const fake = createFakePlatform();
    const pacer = new InterstitialPacer(fake.platform);
    expect(pacer.intercept(player, () => {})).toBe(false);
  });

  // The second navigation falls inside the delay and returns false, yet the held callback is
  // already dropped. Dismissing the ad then opens nothing, so an outdated tap cannot open its
  // activity over the newer one.
  it('a new navigation clears a held one before deciding', () => {
    const h = harness();
    const ad = h.ads.fill('A');
    h.navigate();
    expect(h.pacer.pendingNavigation).toBeDefined();
    h.navigate();
    expect(h.pacer.pendingNavigation).toBeUndefined();
    ad.dismiss();
    expect(h.opened).toEqual([]);
  });

  // The remote value takes precedence through `??`, so 0 counts as a real delay rather than as
  // missing.
  it('a remote delay survives the configured delay written later at start-up', () => {
    const h = harness();
    h.pacer.setDelay(0);
    h.pacer.delayMs = 120000;
    expect(h.pacer.delayMs).toBe(0);
  });
});

describe('the back button while an interstitial covers the screen', () => {
  // The ad is filled before any navigation, so the first `open` in a test is held unless that test
  // sets `lastShownAt` itself.
  function onDashboard() {
    const h = harness();
    const history = new FakeHistory();
    const navigator = new AppNavigator(history, []);
    navigator.start(routes.dashboard, () => true);
    const launcher = new ActivityLauncher();
    launcher.register(h.pacer);
    const ad = h.ads.fill('A');
    const names = () => navigator.pages.map((page) => page.name);
    return { ...h, history, navigator, launcher, ad, names };
  }

  it('closes the ad, and the tapped activity opens over the screen that was underneath', async () => {
    const t = onDashboard();
    t.launcher.open(t.navigator, player);
    expect(t.ad.shown).toBe(1);
    t.history.userBack();
    await flushMicrotasks();
    // One press reached the ad, which closed it and let the held navigation run; the dashboard
    // page was not popped.
    expect(t.ad.backPresses).toBe(1);
    expect(t.names()).toEqual([routes.dashboard, routes.firstPlayer]);
    expect(t.history.entries.map((e) => e.path)).toEqual([routes.dashboard, routes.firstPlayer]);
    // The next back returns to the dashboard, not past it.
    t.history.userBack();
    expect(t.names()).toEqual([routes.dashboard]);
    expect(t.history.index).toBe(0);
  });

  it('from the drawer: the drawer closes, and back under the ad still keeps the screen', async () => {
    const t = onDashboard();
    // This local entry plays the part of the open drawer, so the launcher has something to close
    // before the activity opens.
    t.navigator.addLocalHistoryEntry(() => {});
    t.launcher.openFromDrawer(t.navigator, player);
    t.history.settle();
    expect(t.ad.shown).toBe(1);
    t.history.userBack();
    await flushMicrotasks();
    expect(t.names()).toEqual([routes.dashboard, routes.firstPlayer]);
    expect(t.history.entries.map((e) => e.path)).toEqual([routes.dashboard, routes.firstPlayer]);
    expect(t.history.index).toBe(1);
  });

  it('closing the ad itself leaves the history as a plain push would', async () => {
    const t = onDashboard();
    t.launcher.open(t.navigator, player);
    t.ad.dismiss();
    t.history.settle();
    await flushMicrotasks();
    expect(t.names()).toEqual([routes.dashboard, routes.firstPlayer]);
    expect(t.history.entries.map((e) => e.path)).toEqual([routes.dashboard, routes.firstPlayer]);
    expect(t.history.index).toBe(1);
    // Zero presses shows that the ad's own close did not also come back to it as a back action.
    expect(t.ad.backPresses).toBe(0);
  });

  it('a navigation that is not held adds nothing to the history', () => {
    const t = onDashboard();
    t.fake.clock.advance(1);
    // A show is recorded at the current time while the loaded ad stays available, so only the
    // delay makes the pacer decline.
    t.pacer.lastShownAt = t.fake.clock.now();
    t.launcher.open(t.navigator, player);
    expect(t.ad.shown).toBe(0);
    expect(t.history.entries.map((e) => e.path)).toEqual([routes.dashboard, routes.firstPlayer]);
  });
});
