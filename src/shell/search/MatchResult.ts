/** A pair of inclusive character positions. */
export type MatchedRange = readonly [start: number, end: number];

/** What the searcher finds in one text. */
export interface MatchResult {
  readonly isMatch: boolean;
  /** 0 is best. */
  readonly score: number;
  readonly matchedIndices: readonly MatchedRange[];
}

/** Runs of consecutive set flags, as [first, last] pairs in text order. */
export function matchedRanges(flags: ArrayLike<number>, minLength: number): MatchedRange[] {
  const ranges: MatchedRange[] = [];
  let start = -1;
  for (let i = 0; i <= flags.length; i++) {
    const set = i < flags.length && flags[i] !== 0;
    if (set && start < 0) start = i;
    else if (!set && start >= 0) {
      if (i - start >= minLength) ranges.push([start, i - 1]);
      start = -1;
    }
  }
  return ranges;
}
