import type { FuzzyOptions } from './FuzzyOptions';
import { type MatchResult, matchedRanges } from './MatchResult';

/**
 * Character masks of a pattern of at most 32 UTF-16 code units: for each
 * distinct code unit, bit (length - 1 - i) is set for every position i where it occurs.
 */
export function patternMasks(pattern: string): Map<number, number> {
  const masks = new Map<number, number>();
  const m = pattern.length;
  for (let i = 0; i < m; i++) {
    const unit = pattern.charCodeAt(i);
    masks.set(unit, ((masks.get(unit) ?? 0) | (2 ** (m - 1 - i))) >>> 0);
  }
  return masks;
}

/** Accuracy plus proximity of a candidate with `errors` errors at `position`. */
function bitapScore(
  patternLength: number,
  errors: number,
  position: number,
  location: number,
  distance: number,
): number {
  const accuracy = errors / patternLength;
  const proximity = Math.abs(location - position);
  if (distance === 0) return proximity === 0 ? accuracy : 1.0;
  return accuracy + proximity / distance;
}

// Rows are 64-bit bit sets held as a low and a high unsigned 32-bit word, so
// nothing a 32-unit pattern shifts can fall off the top the way it does with
// JavaScript's 32-bit operators. The masks fit in the low word.
interface Row {
  readonly low: Uint32Array;
  readonly high: Uint32Array;
}

/** The bit-parallel approximate search of a lower-cased pattern in a lower-cased text. */
export function bitapSearch(
  text: string,
  pattern: string,
  masks: ReadonlyMap<number, number>,
  options: FuzzyOptions,
): MatchResult {
  const { location, distance, threshold: maxThreshold, findAllMatches, minMatchCharLength } = options;
  const m = pattern.length;
  const n = text.length;
  const score = (errors: number, position: number) => bitapScore(m, errors, position, location, distance);

  let threshold = maxThreshold;
  // An exact occurrence bounds the threshold before any error is allowed.
  const first = text.indexOf(pattern, location);
  if (first !== -1) {
    threshold = Math.min(score(0, first), threshold);
    const last = text.lastIndexOf(pattern, location + m);
    if (last !== -1) threshold = Math.min(score(0, last), threshold);
  }

  const matchMask = new Uint8Array(n);
  let bestLocation = -1;
  let finalScore = 1;
  let binMax = m + n;
  const patternBit = 2 ** (m - 1);
  let previous: Row | undefined;

  for (let i = 0; i < m; i++) {
    // How far from the expected position a match with i errors can still score within the threshold.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(i, location + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;

    let start = Math.max(1, location - binMid + 1);
    const finish = Math.min(location + binMid, n) + m;
    const row: Row = { low: new Uint32Array(finish + 2), high: new Uint32Array(finish + 2) };
    row.low[finish + 1] = (2 ** i - 1) >>> 0;

    for (let j = finish; j >= start; j--) {
      const position = j - 1;
      const charMask = position < n ? (masks.get(text.charCodeAt(position)) ?? 0) : 0;
      if (charMask !== 0) matchMask[position] = 1;
      let low = (((row.low[j + 1] << 1) | 1) & charMask) >>> 0;
      let high = 0;
      if (previous) {
        const orLow = previous.low[j + 1] | previous.low[j];
        const orHigh = previous.high[j + 1] | previous.high[j];
        low = (low | (orLow << 1) | 1 | previous.low[j + 1]) >>> 0;
        high = (high | (orHigh << 1) | (orLow >>> 31) | previous.high[j + 1]) >>> 0;
      }
      row.low[j] = low;
      row.high[j] = high;

      if ((low & patternBit) !== 0) {
        finalScore = score(i, position);
        if (finalScore <= threshold) {
          threshold = finalScore;
          bestLocation = position;
          if (bestLocation <= location && !findAllMatches) break;
          start = Math.max(1, 2 * location - bestLocation);
        }
      }
    }

    // More errors cannot produce a better match.
    if (score(i + 1, location) > threshold) break;
    previous = row;
  }

  return {
    isMatch: bestLocation >= 0,
    score: finalScore === 0 ? 0.001 : finalScore,
    matchedIndices: matchedRanges(matchMask, minMatchCharLength),
  };
}
