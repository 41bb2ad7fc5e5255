import { useLayoutEffect, useRef } from 'react';
import { deepEqual } from '../deepEqual';

interface Readable<S> {
  getState(): S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}

/**
 * Hands each new selected value of a holder to `apply` without rendering: for a figure that
 * changes several times a second for minutes, written straight into the elements that show it.
 * `apply` runs once on mount (before paint) and again whenever the selected value changes.
 */
export function useHolderEffect<S, T>(
  holder: Readable<S>,
  select: (state: S) => T,
  apply: (value: T) => void,
): void {
  const latest = useRef({ select, apply });
  latest.current = { select, apply };
  useLayoutEffect(() => {
    let shown = latest.current.select(holder.getState());
    latest.current.apply(shown);
    return holder.subscribe((state) => {
      const next = latest.current.select(state);
      if (deepEqual(next, shown)) return;
      shown = next;
      latest.current.apply(next);
    });
  }, [holder]);
}
