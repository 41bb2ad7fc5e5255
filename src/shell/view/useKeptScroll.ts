import { useCallback } from 'react';
import type { ScrollPositions } from '../ScrollPositions';

/**
 * Binds a scrolling element to a stored offset: restored when the element is
 * attached, recorded as it scrolls.
 */
export function useKeptScroll(
  positions: ScrollPositions,
  key: string,
  onScrolled?: (offset: number) => void,
) {
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const offset = positions.get(key);
      // Reading scrollTop of a new element forces a layout in the middle of the commit; one
      // that was not moved is at 0.
      if (offset > 0) element.scrollTop = offset;
      onScrolled?.(offset > 0 ? element.scrollTop : 0);
    },
    [positions, key, onScrolled],
  );
  const onScroll = useCallback(
    (event: { currentTarget: HTMLElement }) => {
      const offset = event.currentTarget.scrollTop;
      positions.set(key, offset);
      onScrolled?.(offset);
    },
    [positions, key, onScrolled],
  );
  return { ref, onScroll };
}
