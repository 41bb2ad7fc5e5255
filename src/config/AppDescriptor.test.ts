/*
 * Pins the Starlumen configuration through the descriptor's lookups: dashboard links resolving to
 * cards, routes to features, and the fixed forms of routes, ad unit ids and the store link. Most
 * tests share one descriptor built up front, which works because they only read it.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity } from './Activity';
import { featureByRoute, tileFor } from './AppDescriptor';
import { buildStarlumenDescriptor, cardIds, routes } from './starlumen';

const d = buildStarlumenDescriptor({ signingKey: 'testKey1' });

describe('configuration', () => {
  it('resolves the dashboard links, in order, to cards of other features and of the dashboard itself', () => {
    const dashboard = featureByRoute(d, routes.dashboard)!.activity;
    // Narrows the activity union, so that its links can be read below.
    if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard');
    const tiles = dashboard.links.map((link) => tileFor(d, link));
    expect(tiles.map((t) => (t?.kind === 'nativeAdCard' ? 'native ad' : t?.title))).toEqual([
      'Mira Solenne',
      'STARLUMEN',
      'native ad',
      'STARLUMEN',
      'Rate App',
    ]);
    // Two tiles share the title STARLUMEN, so kind and route tell them apart.
    expect(tiles[1]?.kind === 'activityCard' && tiles[1].activity.kind).toBe('podcast');
    expect(tiles[3]?.kind === 'activityCard' && tiles[3].activity.route).toBe(routes.secondPlayer);
  });

  it('answers nothing for a hand-made link to an unknown feature or card', () => {
    // The first link misses at the feature, the second in that feature's card map; both end as
    // undefined rather than throwing.
    expect(tileFor(d, { featureRoute: '/nowhere', cardKey: routes.dashboard })).toBeUndefined();
    expect(tileFor(d, { featureRoute: routes.dashboard, cardKey: 'linkcard_0_0' })).toBeUndefined();
  });

  it('keeps About at "/about" and gives players keyword lists of 35 and 59', () => {
    expect(featureByRoute(d, '/about')?.kind).toBe('about');
    const players = d.features
      .filter((f) => f.kind === 'audioPlayer')
      .map((f) => f.activity as AudioPlayerActivity);
    // Both counts fit two leading words plus three entries per track: 2 + 3 × 11 = 35 and 2 + 3 ×
    // 19 = 59. Repeated words are kept, as the slice below shows.
    expect(players.map((p) => [p.tracks.trackList.length, p.keywords.length])).toEqual([
      [11, 35],
      [19, 59],
    ]);
    expect(players[0].keywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'Glass Horizon',
      'Glass Horizon',
      'Mira Solenne',
    ]);
  });

  it('builds the store link from the package id and routes with their fixed forms', () => {
    const link = d.features.find((f) => f.kind === 'dashboard')!.cards.get(cardIds.linkCard);
    const url = new URL(link?.kind === 'linkCard' ? link.url : '');
    // Compared part by part, so further query parameters or their order do not matter.
    expect([url.host, url.pathname, url.searchParams.get('id')]).toEqual([
      'play.google.com',
      '/store/apps/details',
      'com.holtwyck.vexa',
    ]);
    for (const f of d.features) {
      // About is left out because its route is the plain "/about", without the digits and hex.
      if (f.kind !== 'about')
        expect(f.activity.route).toMatch(/^\/(dashboard|audioplayer|podcast)_\d{10}_[0-9a-f]{10}$/);
    }
    expect(d.analytics.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(buildStarlumenDescriptor().analytics.signingKey).toBe('');
    for (const unit of [...d.bannerUnits, ...d.interstitialUnits, ...d.nativeUnits]) {
      expect(unit.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });
});
