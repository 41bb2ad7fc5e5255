import { useCallback, useEffect, useState } from 'react';

/** Chunks drawn in each idle slice after the first; a slice then stays well under a frame. */
export const chunksPerSlice = 4;

/** Runs `work` when the browser is idle (or soon, where it cannot tell); returns the cancel. */
function inIdleSlice(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

interface Drawn {
  readonly text: unknown;
  /** The chunk the first slice was drawn around: the current cue's when the text came. */
  readonly centre: number;
  /** Chunks drawn from the top. */
  readonly count: number;
}

const start = (text: unknown, total: number, centre: number): Drawn => ({
  text,
  centre: Math.max(0, centre),
  count: total <= chunksPerSlice ? total : 0,
});

/**
 * Which chunks of a long text are drawn yet. The first task draws the chunks around `centre`
 * (a short text whole); idle slices then draw the rest from the top, a few chunks each, so no
 * one task grows with the text. Returns whether a chunk is drawn.
 */
export function useDrawnChunks(text: unknown, total: number, centre: number): (chunk: number) => boolean {
  const [held, setHeld] = useState(() => start(text, total, centre));
  const drawn = held.text === text ? held : start(text, total, centre);
  if (drawn !== held) setHeld(drawn);
  const { count, centre: around } = drawn;
  useEffect(() => {
    if (count >= total) return;
    return inIdleSlice(() =>
      setHeld((now) =>
        now.text === text ? { ...now, count: Math.min(total, now.count + chunksPerSlice) } : now,
      ),
    );
  }, [text, total, count]);
  return useCallback((chunk: number) => chunk < count || Math.abs(chunk - around) <= 1, [count, around]);
}
