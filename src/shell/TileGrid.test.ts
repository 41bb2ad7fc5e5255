/*
 * Checks the path from a dashboard's links to placed tiles: links resolve to cards, the cards'
 * spans are laid out in a three-column grid, and a holder drops a card and republishes the rest.
 * The descriptor, activity and resolved list are built once at load and shared by the tests, so no
 * test may change them. Synthetic spans cover the placement rules that the app's own full-width
 * tiles never reach.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../config/Activity';
import { featureByRoute } from '../config/AppDescriptor';
import type { Card, TileSpan } from '../config/Card';
import { buildStarlumenDescriptor, routes } from '../config/starlumen';
import { resolvedTilesFor } from './ResolvedTiles';
import { clampColumns, layoutTiles, TileGridHolder } from './TileGrid';

const descriptor = buildStarlumenDescriptor();
/**
 * Neither the assertion nor the cast checks anything at run time; a missing dashboard feature
 * would throw here, before any test is registered.
 */
const dashboard = featureByRoute(descriptor, routes.dashboard)!.activity as DashboardActivity;
const tiles = resolvedTilesFor(descriptor, dashboard);
const span = (columns: number, rows = 1): TileSpan => ({ columns, rows });
const nameOf = (card: Card) => (card.kind === 'nativeAdCard' ? 'native ad' : card.title);

describe('tile spans', () => {
  it.each([
    [4, 3],
    [5, 3],
    [3, 3],
    [2, 2],
    [0, 0],
    [-1, 0],
    [Number.POSITIVE_INFINITY, 3],
  ])('%d columns are clamped to %d of 3', (columns, expected) => {
    expect(clampColumns(columns, 3)).toBe(expected);
  });

  it("lays this app's five tiles one under the other, each the grid's full width and one cell high", () => {
    const layout = layoutTiles(
      tiles.map((t) => t.tileSpan),
      dashboard.columnCount,
    );
    expect(layout.placements).toEqual(
      [0, 1, 2, 3, 4].map((row) => ({ column: 0, row, columns: 3, rows: 1 })),
    );
    expect(layout.rows).toBe(5);
  });
});

describe('first-free placement', () => {
  it('fills gaps left of and beside earlier tiles before starting a new row', () => {
    // Row 0: [1][2 2]; row 1: [2 2][1]; then a 1 in the free cell of row 2.
    const layout = layoutTiles([span(1), span(2), span(2), span(1), span(1)], 3);
    expect(layout.placements.map(({ column, row }) => [column, row])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [2, 1],
      [0, 2],
    ]);
    expect(layout.rows).toBe(3);
  });

  it('puts a tile beside a taller one when that is the highest free run', () => {
    // Column heights go from [2,0,0] to [2,1,1] to [2,2,2]. The last tile then ties across all
    // columns and takes the leftmost, at row 2.
    const layout = layoutTiles([span(1, 2), span(2), span(2), span(1)], 3);
    expect(layout.placements.map(({ column, row }) => [column, row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]);
    expect(layout.rows).toBe(3);
  });

  it('keeps fractional row heights and lets an empty-span tile take no room', () => {
    // The zero-column tile reports row 0.5, the lowest filled height, but raises no column, so the
    // third tile also starts at 0.5 and ends at 2.
    const layout = layoutTiles([span(3, 0.5), span(0), span(3, 1.5)], 3);
    expect(layout.placements.map(({ row, columns }) => [row, columns])).toEqual([
      [0, 3],
      [0.5, 0],
      [0.5, 3],
    ]);
    expect(layout.rows).toBe(2);
  });
});

describe('TileGridHolder', () => {
  it('drops a removed tile and lets the next one move up, heights unchanged', () => {
    const holder = new TileGridHolder(tiles);
    const nativeAd = tiles[2];
    holder.remove(nativeAd);
    const { tiles: left, spans } = holder.getState();
    expect(left.map(nameOf)).toEqual(['Mira Solenne', 'STARLUMEN', 'STARLUMEN', 'Rate App']);
    // Two cards share the title STARLUMEN, so only identity shows which one moved up.
    expect(left[2]).toBe(tiles[3]);
    expect(spans).toEqual(left.map((t) => t.tileSpan));
    expect(layoutTiles(spans, 3).placements[2]).toEqual({ column: 0, row: 2, columns: 3, rows: 1 });
  });

  it('publishes nothing for a card it does not hold, and keeps the resolved list itself untouched', () => {
    const holder = new TileGridHolder(tiles);
    const heard: unknown[] = [];
    holder.subscribe((state) => heard.push(state));
    holder.remove(tiles[2]);
    // The second call finds no such card and returns before setting state, so only the first is
    // heard.
    holder.remove(tiles[2]);
    expect(heard).toHaveLength(1);
    expect(tiles).toHaveLength(5);
    // A new grid starts again from the full list.
    expect(new TileGridHolder(tiles).getState().tiles).toHaveLength(5);
  });
});

describe('resolved tiles', () => {
  it('are computed once per activity: later builds get the same card objects', () => {
    const again = resolvedTilesFor(descriptor, dashboard);
    // The cache is keyed by the descriptor and activity objects, so the same pair must return the
    // very same array.
    expect(again).toBe(tiles);
    expect(tiles.map(nameOf)).toEqual(['Mira Solenne', 'STARLUMEN', 'native ad', 'STARLUMEN', 'Rate App']);
  });

  it('leave out a hand-made link that resolves to nothing', () => {
    // The spread makes a new activity object, which misses the cache and has its own links
    // resolved.
    const handMade: DashboardActivity = {
      ...dashboard,
      links: [
        { featureRoute: '/nowhere', cardKey: routes.dashboard },
        { featureRoute: routes.podcast, cardKey: routes.dashboard },
      ],
    };
    expect(resolvedTilesFor(descriptor, handMade).map(nameOf)).toEqual(['STARLUMEN']);
  });
});
