/*
 * Connects a component to a holder through React's external store hook, with a cache that steadies
 * the selected value.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { deepEqual } from '../deepEqual';

interface Readable<S> {
  getState(): S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}

/** Reads one selected value of a holder; re-renders only when that value changes. */
export function useHolder<S, T>(holder: Readable<S>, select: (state: S) => T): T {
  const cache = useRef<{ value: T } | undefined>(undefined);
  const getSnapshot = useCallback(() => {
    const next = select(holder.getState());
    // Returning the earlier object for an equal value matters because React compares snapshots by
    // identity; a selector building a fresh object would otherwise keep triggering renders.
    if (cache.current && deepEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [holder, select]);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
