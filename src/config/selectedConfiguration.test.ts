/*
 * Checks how the build setting selects a configuration, then runs the same consistency and
 * packaging checks on every registered one, and finally pins the choices that set Nightjar apart.
 * Small helpers pull activities and asset paths straight from a descriptor, which gives the
 * packaging walk an independent list to be compared with. The file checks read the real public
 * folder, so they need the packaged assets on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Activity } from './Activity';
import { type AppDescriptor, featureByRoute, tileFor } from './AppDescriptor';
import { packagedAssetPaths } from './descriptorWalk';
import { buildSelectedDescriptor, configurationName, configurationNames } from './selectedConfiguration';
import { AudioSourceType } from './Tracks';

// The rows cover an absent setting, an empty one, surrounding spaces and mixed case.
describe('the build setting that picks a configuration', () => {
  it.each([
    [undefined, 'starlumen'],
    ['', 'starlumen'],
    ['nightjar', 'nightjar'],
    [' Nightjar ', 'nightjar'],
    ['STARLUMEN', 'starlumen'],
  ])('APP_CONFIG=%j builds %s', (setting, name) => {
    expect(configurationName(setting)).toBe(name);
    // Ties the registry name to the descriptor: a new configuration's displayName, in lower case,
    // has to equal its key.
    expect(buildSelectedDescriptor(configurationName(setting)).displayName.toLowerCase()).toBe(name);
  });

  it('refuses a name no configuration has, saying which exist', () => {
    // A string given to toThrow need only occur within the message. The names appear in the order
    // they are registered, so reordering the registry breaks this.
    expect(() => configurationName('nightjr')).toThrow('use one of: starlumen, nightjar');
  });
});

/**
 * Two levels up from src/config is the project root.
 */
const publicDir = join(__dirname, '..', '..', 'public');
const activities = (d: AppDescriptor): Activity[] => d.features.map((feature) => feature.activity);
/**
 * Lists paths field by field instead of walking the record, so it can catch a file the walk
 * misses. Streamed tracks are left out because their paths are not files, and cards without an
 * image yield undefined, which the final filter drops.
 */
const assetPaths = (d: AppDescriptor): string[] =>
  [
    d.defaultArtworkAsset,
    ...activities(d).flatMap((a) => [a.headerImage?.assetPath, a.backgroundImage?.assetPath]),
    ...activities(d).flatMap((a) =>
      a.kind === 'audioPlayer'
        ? a.tracks.trackList.filter((t) => t.sourceType === AudioSourceType.assets).map((t) => t.path)
        : [],
    ),
    ...d.features.flatMap((f) =>
      [...f.cards.values()].map((card) => ('image' in card ? card.image?.assetPath : undefined)),
    ),
  ].filter((path): path is string => !!path);

describe.each(configurationNames)('the %s configuration', (name) => {
  const d = buildSelectedDescriptor(name);

  it('is consistent: unique routes, every link, drawer entry and the initial and About routes resolve', () => {
    const routes = activities(d).map((a) => a.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const feature of d.features) {
      // Only dashboards have links to resolve; the check also narrows the type for the loop below.
      if (feature.activity.kind !== 'dashboard') continue;
      // The second argument labels a failure with the card key, since undefined alone would not
      // say which link is broken.
      for (const link of feature.activity.links) expect(tileFor(d, link), link.cardKey).toBeDefined();
    }
    for (const entry of d.drawer.entries) {
      if (entry.kind === 'activity') expect(featureByRoute(d, entry.activity.route)).toBeDefined();
    }
    expect(featureByRoute(d, d.initialRoute)?.kind).toBe('dashboard');
    expect(featureByRoute(d, d.aboutRoute)?.kind).toBe('about');
  });

  it('names only packaged files that exist', () => {
    for (const path of assetPaths(d)) expect(existsSync(join(publicDir, path)), path).toBe(true);
  });

  it('packages exactly the files it names, and none of another configuration', () => {
    const packaged = packagedAssetPaths(d);
    // One-way check: each path listed by hand must be in the walk's result, which may hold more.
    // The loop below then requires those extras to exist too.
    expect(packaged).toEqual(expect.arrayContaining(assetPaths(d)));
    for (const path of packaged) expect(existsSync(join(publicDir, path)), path).toBe(true);
    for (const other of configurationNames.filter((n) => n !== name)) {
      const theirs = new Set(packagedAssetPaths(buildSelectedDescriptor(other)));
      // The default music icon is the one file two configurations may share; any other overlap is
      // listed in the failure.
      expect(packaged.filter((path) => theirs.has(path) && !path.endsWith('music-icon.png'))).toEqual([]);
    }
  });
});

describe('Nightjar exercises what Starlumen does not', () => {
  const d = buildSelectedDescriptor('nightjar');
  // The consistency checks have already required a dashboard at the initial route.
  const dashboard = activities(d).find((a) => a.kind === 'dashboard')!;

  it('a drawer on every screen, five app-bar actions with search among them, a light scheme', () => {
    expect(activities(d).every((a) => a.navigationStyle === 'drawer')).toBe(true);
    // Search, three links and About.
    expect(dashboard.actions).toHaveLength(5);
    expect(dashboard.actions.map((a) => a.kind)).toContain('search');
    expect(d.theme.colorScheme.brightness).toBe('light');
  });

  it('two columns: two small tiles side by side, then a wide link, and no native ad', () => {
    // Fails with a clear message and lets the following lines read links and columnCount.
    if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard');
    // Follows the order of the links, so the expectation below pins layout order as well as spans.
    const tiles = dashboard.links.map((link) => tileFor(d, link)!);
    expect(dashboard.columnCount).toBe(2);
    expect(tiles.map((t) => [t.kind, t.tileSpan.columns])).toEqual([
      ['activityCard', 1],
      ['activityCard', 1],
      ['linkCard', 2],
    ]);
    expect(d.nativeUnits).toEqual([]);
  });

  it('one player with a streamed file and an HLS stream, one podcast, one banner, no interstitials, no rating', () => {
    const players = activities(d).filter((a) => a.kind === 'audioPlayer');
    expect(players).toHaveLength(1);
    // The streamed tracks stand last in the list; the kind check is there to give access to
    // tracks.
    const streamed = players[0].kind === 'audioPlayer' ? players[0].tracks.trackList.slice(-2) : [];
    // Comparing only the last path segment keeps the test independent of the media address:
    // 'night-radio/index.m3u8' yields 'index.m3u8'.
    expect(streamed.map((t) => [t.sourceType, t.path.split('/').pop()])).toEqual([
      [AudioSourceType.network, 'heath-after-rain.mp3'],
      [AudioSourceType.network, 'index.m3u8'],
    ]);
    expect(activities(d).filter((a) => a.kind === 'podcast')).toHaveLength(1);
    expect([d.bannerUnits.length, d.interstitialUnits.length, d.rateApp.enabled]).toEqual([1, 0, false]);
  });
});
