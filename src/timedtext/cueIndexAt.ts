import type { Cue } from './Cue';

/**
 * The index of the cue playing at `position`: the last one started at or before it, or -1
 * before the first. A binary search, so a position update costs the same at 10 or 10,000 cues.
 */
export function cueIndexAt(cues: readonly Cue[], position: number): number {
  let low = 0;
  let high = cues.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    if (cues[middle].start <= position) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}
