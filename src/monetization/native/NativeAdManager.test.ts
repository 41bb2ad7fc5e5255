/*
 * Checks which native ad unit an activity gets and when a tile counts as failed before any slot
 * exists. Each test fills a new manager through addUnits, starting from the app's dashboard
 * activity and overriding nativeKinds where the case depends on it. The slotFor tests take
 * channels and random numbers from a fake platform, so a scripted draw settles which unit is
 * picked.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../../config/Activity';
import { NativeAdUnit } from '../../config/AdUnits';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { NativeAdManager } from './NativeAdManager';
import { nativeAdOptions } from './NativeAdOptions';

const descriptor = buildStarlumenDescriptor();
const dashboard = descriptor.features.find((f) => f.kind === 'dashboard')!.activity as DashboardActivity;

/**
 * Hands back the fake next to the manager, because the environment shares its random source and a
 * test can still script draws after this call.
 */
function managerWith(unitIds: string[]) {
  const fake = createFakePlatform();
  const manager = new NativeAdManager();
  manager.addUnits(unitIds.map((id) => new NativeAdUnit(id)));
  const environment = {
    channels: fake.channels,
    random: fake.random,
    options: nativeAdOptions(descriptor.theme),
  };
  return { fake, manager, environment };
}

describe('NativeAdManager.slotFor', () => {
  // Each row breaks just one condition. The first three have a unit but an activity that doesn't
  // ask for adMobNative; the last asks for it with no unit configured.
  it.each<[string, DashboardActivity['nativeKinds'], string[]]>([
    ['no nativeKinds holder', undefined, ['unit-a']],
    ['nativeKinds without adMobNative', { kinds: ['adMobBanner', 'facebookNative'] }, ['unit-a']],
    ['an empty nativeKinds list', { kinds: [] }, ['unit-a']],
    ['no native units', { kinds: ['adMobNative'] }, []],
  ])('gives no slot for %s', (_case, nativeKinds, units) => {
    const { manager, environment } = managerWith(units);
    const activity: DashboardActivity = { ...dashboard, nativeKinds };
    expect(manager.slotFor(activity, () => {}, environment)).toBeUndefined();
  });

  it.each([
    [0, 'unit-a'],
    [0.5, 'unit-b'],
    [0.99, 'unit-c'],
  ])('picks the unit a random draw of %s lands on', (draw, expected) => {
    const { fake, manager, environment } = managerWith(['unit-a', 'unit-b', 'unit-c']);
    // The draw must be scripted before slotFor, which takes it while choosing. With three units
    // the expected indexes follow floor(draw × 3): 0 gives 0, 0.5 gives 1 (from 1.5) and 0.99
    // gives 2 (from 2.97).
    fake.random.script([draw]);
    const slot = manager.slotFor(dashboard, () => {}, environment);
    expect(slot?.adView.unitId).toBe(expected);
  });
});

describe('NativeAdManager.failsAtOnce', () => {
  // True needs both halves: no ad can load and a unit is eligible. The last two rows can't load
  // either, yet stay false because nothing is eligible.
  it.each<[string, boolean, DashboardActivity['nativeKinds'], string[], boolean]>([
    ['ads can fill', true, { kinds: ['adMobNative'] }, ['unit-a'], false],
    ['no ad can load here', false, { kinds: ['adMobNative'] }, ['unit-a'], true],
    // No slot at all: the tile shows its frame and stays, as without ads.
    ['no ad can load, but no unit either', false, { kinds: ['adMobNative'] }, [], false],
    ['no ad can load, and the screen takes none', false, undefined, ['unit-a'], false],
  ])('when %s: %s', (_case, canFill, nativeKinds, units, expected) => {
    const manager = new NativeAdManager(canFill);
    manager.addUnits(units.map((id) => new NativeAdUnit(id)));
    expect(manager.failsAtOnce({ ...dashboard, nativeKinds })).toBe(expected);
  });
});
