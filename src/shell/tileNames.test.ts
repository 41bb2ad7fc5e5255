/*
 * Checks the spoken tile names twice: on the tiles of the real configuration, and on altered
 * copies of two of them.
 */
import { describe, expect, it } from 'vitest';
import { buildStarlumenDescriptor } from '../config/starlumen';
import { resolvedTilesFor } from './ResolvedTiles';
import { tileNames } from './tileNames';

describe('tileNames', () => {
  const descriptor = buildStarlumenDescriptor();
  const dashboard = descriptor.features.find((f) => f.activity.kind === 'dashboard')!.activity;
  const tiles = resolvedTilesFor(descriptor, dashboard as never);

  it('tells the two STARLUMEN tiles apart by what they open, and leaves unique titles as they are', () => {
    // "STARLUMEN" is counted twice, so both get their kind word; the `undefined` is the native
    // ad's place, kept so names line up with tiles by index.
    expect(tileNames(tiles)).toEqual([
      'Mira Solenne',
      'STARLUMEN, podcast',
      undefined,
      'STARLUMEN, audio player',
      'Rate App',
    ]);
  });

  it('keeps a visible subtitle in the name, and matches repeats whatever their case', () => {
    const [player, podcast] = tiles as readonly never[];
    // The spread keeps each card's kind. Both titles reduce to the key "live", but the name uses
    // the title as written, hence "live , podcast".
    const named = tileNames([
      { ...(player as object), title: 'Live', subtitle: 'Tonight' },
      { ...(podcast as object), title: 'live ', subtitle: '' },
    ] as never);
    expect(named).toEqual(['Live, Tonight, audio player', 'live , podcast']);
  });
});
