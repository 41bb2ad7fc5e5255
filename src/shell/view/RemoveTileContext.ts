import { createContext, useContext } from 'react';
import type { Card } from '../../config/Card';

/**
 * The remove-tile notification: a tile calls it with its card, the grid that
 * holds the tile handles it, and it travels no further.
 */
export const RemoveTileContext = createContext<(card: Card) => void>(() => {});
export const useRemoveTile = () => useContext(RemoveTileContext);
