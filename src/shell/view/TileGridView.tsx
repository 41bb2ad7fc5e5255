import { memo, useEffect, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import type { Card } from '../../config/Card';
import { columnImageSizes } from '../../lib/appColumn';
import { useHolder } from '../../lib/view/useHolder';
import { layoutTiles, TileGridHolder, type TileGridState } from '../TileGrid';
import { tileNames } from '../tileNames';
import { NativeAdCardView } from './NativeAdCardView';
import { RemoveTileContext } from './RemoveTileContext';
import { TileCardView } from './TileCardView';

const selectState = (state: TileGridState) => state;

/**
 * The dashboard's grid: `columnCount` equal columns without spacing, each
 * tile as many cells high as its span's rows, a cell as high as it is wide.
 */
export const TileGridView = memo(function TileGridView(props: {
  tiles: readonly Card[];
  columnCount: number;
}) {
  const { nativeAdManager } = useAppServices();
  // The grid's own copy: a new grid starts again from the full list, less the ad tiles known to
  // fail at once, which would only be drawn to be taken away again.
  const [holder] = useState(
    () =>
      new TileGridHolder(
        props.tiles.filter(
          (card) => card.kind !== 'nativeAdCard' || !nativeAdManager.failsAtOnce(card.activity),
        ),
      ),
  );
  const [ids] = useState(() => new Map<Card, number>());
  useEffect(() => () => holder.close(), [holder]);
  const { tiles, spans } = useHolder(holder, selectState);
  const count = Math.max(0, Math.trunc(props.columnCount));
  if (count === 0) return null;
  const layout = layoutTiles(spans, count);
  const keys = tileKeys(tiles, ids);
  const names = tileNames(tiles);
  // Container query units: a cell is the grid's width divided by the column count.
  const cells = (n: number) => `calc(${n} * 100cqw / ${count})`;
  return (
    <RemoveTileContext.Provider value={(card) => holder.remove(card)}>
      <div className="tile-grid" style={{ containerType: 'inline-size', width: '100%' }}>
        <ul
          aria-label="Tiles"
          style={{
            position: 'relative',
            height: cells(layout.rows),
            margin: 0,
            padding: 0,
            listStyle: 'none',
          }}
        >
          {tiles.map((card, index) => {
            const place = layout.placements[index];
            if (place.columns === 0 || place.rows === 0) return null;
            return (
              <li
                key={keys[index]}
                className="tile"
                data-tile-kind={card.kind}
                style={{
                  position: 'absolute',
                  left: `${(place.column / count) * 100}%`,
                  width: `${(place.columns / count) * 100}%`,
                  top: cells(place.row),
                  height: cells(place.rows),
                  boxSizing: 'border-box',
                }}
              >
                {card.kind === 'nativeAdCard' ? (
                  <NativeAdCardView card={card} />
                ) : (
                  <TileCardView
                    card={card}
                    name={names[index]}
                    sizes={columnImageSizes(place.columns / count)}
                  />
                )}
              </li>
            );
          })}
        </ul>
      </div>
    </RemoveTileContext.Provider>
  );
});

/** Stable keys for the tiles of one grid: a card's first appearance, then its repeats. */
function tileKeys(tiles: readonly Card[], ids: Map<Card, number>): string[] {
  const seen = new Map<Card, number>();
  return tiles.map((card) => {
    let id = ids.get(card);
    if (id === undefined) {
      id = ids.size;
      ids.set(card, id);
    }
    const repeat = seen.get(card) ?? 0;
    seen.set(card, repeat + 1);
    return `${id}-${repeat}`;
  });
}
