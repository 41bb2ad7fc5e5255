/*
 * Exercises the banner manager against a fake platform that records the ads created, console lines
 * and HTTP requests. Each test gets a fresh harness, so the recorded lists start empty and can be
 * compared whole. The cases cover creating, mounting and releasing a banner, the reasons for
 * giving none, and the choice among units.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../config/Activity';
import { BannerAdUnit } from '../config/AdUnits';
import { featureByRoute } from '../config/AppDescriptor';
import { buildStarlumenDescriptor, routes } from '../config/starlumen';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { BannerManager } from './BannerManager';

const descriptor = buildStarlumenDescriptor();
/**
 * This activity qualifies for a banner as it stands; the refusal cases below copy it and change
 * one field, so each isolates one reason.
 */
const player = featureByRoute(descriptor, routes.firstPlayer)!.activity;

function harness(unitIds: string[]) {
  const fake = createFakePlatform();
  const manager = new BannerManager(fake.platform);
  manager.addUnits(unitIds.map((id) => new BannerAdUnit(id)));
  return { fake, manager };
}

describe('BannerManager', () => {
  it('gives an eligible activity a 320 x 50 banner that is already loading, with a default request', () => {
    const h = harness(['B1']);
    const banner = h.manager.bannerFor(player)!;
    expect([banner.width, banner.height]).toEqual([320, 50]);
    const [ad] = h.fake.ads.banners;
    expect(ad.unitId).toBe('B1');
    expect(ad.size).toEqual({ width: 320, height: 50 });
    expect(ad.request).toEqual({});
    // Loading has begun although nothing has mounted the banner yet.
    expect(ad.loads).toBe(1);
    ad.impression();
    expect(h.fake.console.lines).toEqual([`Admob banner imp ${ad} loaded: ${ad.responseId}`]);
    // The impression is only logged to the console; it sends no request.
    expect(h.fake.http.requests).toEqual([]);
  });

  it('builds a new banner at every call, and releases it when unmounted', () => {
    const h = harness(['B1']);
    const host = {};
    const unmount = h.manager.bannerFor(player)!.mount(host);
    // The result is dropped on purpose: the call matters only for the second ad it creates.
    h.manager.bannerFor(player);
    const [first, second] = h.fake.ads.banners;
    expect(first.hosts).toEqual([host]);
    expect(second).toBeDefined();
    unmount();
    expect(first.hosts).toEqual([]);
    expect(first.disposed).toBe(true);
  });

  it.each([
    ['showBanner false', { ...player, showBanner: false }, ['B1']],
    ['no "adMobBanner" kind', { ...player, bannerKinds: ['otherBanner'] }, ['B1']],
    ['no banner units', player, []],
    ['About', featureByRoute(descriptor, routes.about)!.activity, ['B1']],
  ])('gives nothing for %s', (_name, activity, units) => {
    const h = harness(units);
    expect(h.manager.bannerFor(activity as Activity)).toBeUndefined();
    expect(h.manager.offersBanner(activity as Activity)).toBe(false);
    // A refusal must come before any ad is created, not merely hide one.
    expect(h.fake.ads.banners).toEqual([]);
  });

  it.each([
    [0, 'B2'],
    [0.5, 'B1'],
    [0.99, 'B1'],
  ])('picks a random eligible unit (draw %f picks %s)', (draw, unitId) => {
    const h = harness(['B1', 'B2']);
    // Scripting the draw makes the pick repeatable. The expected units do not follow a plain index
    // of draw times count: 0 x 2 would point to B1, yet a draw of 0 must give B2.
    h.fake.random.script([draw]);
    h.manager.bannerFor(player);
    expect(h.fake.ads.banners[0].unitId).toBe(unitId);
  });

  it('never takes a navigation over', () => {
    const h = harness(['B1']);
    let opened = false;
    // The callback must stay uncalled as well as the answer being false, which leaves opening the
    // screen to the caller.
    expect(h.manager.intercept(player, () => (opened = true))).toBe(false);
    expect(opened).toBe(false);
  });
});
