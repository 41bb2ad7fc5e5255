import { describe, expect, it } from 'vitest';
import type { Activity } from '../../config/Activity';
import type { Feature } from '../../config/Feature';
import { buildStarlumenDescriptor, routes } from '../../config/starlumen';
import { firstPlayerTracks, secondPlayerTracks } from '../../config/starlumenContent';
import { searchActivities } from './searchActivities';

const descriptor = buildStarlumenDescriptor();
const activityAt = (route: string): Activity => {
  const feature = descriptor.features.find((f) => f.activity.route === route);
  if (!feature) throw new Error(`no activity ${route}`);
  return feature.activity;
};

describe('searchActivities over the Starlumen configuration', () => {
  it.each([
    ['Neon Cathedral', [routes.secondPlayer]],
    ['glass horizon', [routes.firstPlayer]],
    ['Starlumen', [routes.secondPlayer]],
    // Both players start with the same two words; they share the score, so configuration order holds.
    ['audio player', [routes.firstPlayer, routes.secondPlayer]],
    // Two neighbouring letters swapped still reach both players through their first keywords.
    ['pleyar', [routes.firstPlayer, routes.secondPlayer]],
    // A title far into the first player's keywords: the literal hit comes first, the fuzzy one after.
    ['Paper Satellites', [routes.firstPlayer, routes.secondPlayer]],
    ['qqqqqq', []],
    ['', []],
  ])('%s finds %j', (query, expected) => {
    expect(searchActivities(query, descriptor).map((a) => a.route)).toEqual(expected);
  });

  it.each([
    ...firstPlayerTracks.map((t) => [t.track.metadata.title, routes.firstPlayer] as const),
    ...secondPlayerTracks.map((t) => [t.track.metadata.title, routes.secondPlayer] as const),
  ])('the track title %s finds its own player first', (title, route) => {
    expect(searchActivities(title, descriptor)[0]?.route).toBe(route);
    expect(searchActivities(title.toUpperCase(), descriptor)[0]?.route).toBe(route);
  });

  it('never finds an activity without keywords', () => {
    const withoutKeywords: string[] = [routes.podcast, routes.about, routes.dashboard];
    for (const query of ['STARLUMEN', 'About', 'Dashboard', 'podcast']) {
      const found = searchActivities(query, descriptor).map((a) => a.route);
      expect(found.filter((route) => withoutKeywords.includes(route))).toEqual([]);
    }
  });
});

describe('searchActivities over a hand-made configuration', () => {
  const base = activityAt(routes.about);
  const activity = (route: string, title: string, keywords: string[]): Activity => ({
    ...base,
    route,
    title,
    keywords,
  });
  const feature = (a: Activity): Feature => ({ kind: 'about', activity: a, cards: new Map() }) as Feature;
  const first = activity('/about_1_a', 'First', ['harbour', 'lights']);
  const lone = activity('/about_2_b', 'Lone', ['harbour lights', 'extra']);
  const second = activity('/about_3_c', 'Second', ['harbour', 'lights']);
  const empty = activity('/about_4_d', 'Empty', []);
  const features = [first, lone, empty, second].map(feature);

  it('lists every activity holding the whole query first, in configuration order', () => {
    // "harbour lights" is the whole key of first and second (score 0) and the start of lone's:
    // all three hold it literally, so configuration order wins over the scores.
    expect(searchActivities('Harbour Lights', { features }).map((a) => a.title)).toEqual([
      'First',
      'Lone',
      'Second',
    ]);
  });

  it('puts literal hits before better-scored fuzzy ones, without repeats', () => {
    const early = activity('/about_5_e', 'Early', ['harbour']);
    const late = activity('/about_6_f', 'Late', ['audio', 'player', 'one', 'two', 'three', 'four', 'harbor']);
    // "harbor" is the whole of late's last keyword, far from the start; early scores better on the
    // matcher (one deletion at position 0) but holds no literal "harbor".
    const found = searchActivities('harbor', { features: [early, late].map(feature) }).map((a) => a.title);
    expect(found).toEqual(['Late', 'Early']);
  });

  it('returns fuzzy matches with identical keywords together, in configuration order', () => {
    // A swapped pair of letters is no literal hit: only the matcher finds these.
    expect(searchActivities('Harbour Lihgts', { features }).map((a) => a.title)).toEqual([
      'First',
      'Second',
      'Lone',
    ]);
  });

  it('yields nothing when no activity has keywords', () => {
    expect(searchActivities('harbour', { features: [feature(empty)] })).toEqual([]);
  });

  it('lists an activity once even when its key matches', () => {
    const twice = [first, first].map(feature);
    expect(searchActivities('harbour', { features: twice })).toEqual([first]);
  });
});
