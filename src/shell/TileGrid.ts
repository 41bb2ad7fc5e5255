import type { Card, TileSpan } from '../config/Card';
import { StateHolder } from '../lib/StateHolder';

/** Where one tile sits, in cells: columns across, rows down (rows may be fractional). */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly rows: number;
}

/** A span's columns, limited to 0..columnCount. */
export function clampColumns(columns: number, columnCount: number): number {
  if (!Number.isFinite(columns)) return columns > 0 ? columnCount : 0;
  return Math.min(Math.max(Math.trunc(columns), 0), columnCount);
}

/**
 * Places tiles in list order, each at the first free position from the top:
 * the run of columns whose lowest filled cell is highest, leftmost on ties.
 */
export function layoutTiles(spans: readonly TileSpan[], columnCount: number): GridLayout {
  const count = Math.max(0, Math.trunc(columnCount));
  const filled = new Array<number>(count).fill(0);
  const placements = spans.map((span): TilePlacement => {
    const columns = clampColumns(span.columns, count);
    const rows = Math.max(0, span.rows);
    // A tile clamped to no columns takes no room; it sits at the top of the free space.
    if (columns === 0) return { column: 0, row: count ? Math.min(...filled) : 0, columns: 0, rows };
    let best = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= count; start++) {
      const row = Math.max(...filled.slice(start, start + columns));
      if (row < bestRow) {
        bestRow = row;
        best = start;
      }
    }
    for (let c = best; c < best + columns; c++) filled[c] = bestRow + rows;
    return { column: best, row: bestRow, columns, rows };
  });
  return { placements, rows: count === 0 ? 0 : Math.max(0, ...filled) };
}

export interface TileGridState {
  readonly tiles: readonly Card[];
  readonly spans: readonly TileSpan[];
}

const stateOf = (tiles: readonly Card[]): TileGridState => ({
  tiles,
  spans: tiles.map((tile) => tile.tileSpan),
});

/**
 * The grid's own copy of the dashboard's tiles. A tile that asks to be removed
 * (a native ad that failed) leaves; the ones after it move up.
 */
export class TileGridHolder extends StateHolder<TileGridState> {
  constructor(tiles: readonly Card[]) {
    // Cards are compared by identity: two tiles may carry equal fields.
    super(
      stateOf(tiles),
      (a, b) => a.tiles.length === b.tiles.length && a.tiles.every((t, i) => t === b.tiles[i]),
    );
  }

  /** Removes the card (its first occurrence); the others keep their order. */
  remove(card: Card): void {
    const tiles = [...this.getState().tiles];
    const index = tiles.indexOf(card);
    if (index < 0) return;
    tiles.splice(index, 1);
    this.setState(stateOf(tiles));
  }
}
