import type { Cue } from './Cue';
import { type TextLimits, textLimits } from './textLimits';

/** A cue as a reader found it, before any of its fields is trusted. */
export interface RawCue {
  readonly start: unknown;
  readonly end?: unknown;
  readonly text: unknown;
}

const time = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/**
 * Keeps the cues whose start is a time (not negative, not NaN) and whose text is a string,
 * caps their number and length, drops an end that does not follow its start, and sorts them
 * by start (stable, so cues at the same time keep their order).
 */
export function normaliseCues<T extends Cue = Cue, R extends RawCue = RawCue>(
  raw: Iterable<R>,
  extra: (cue: R, base: Cue) => T = (_cue, base) => base as T,
  limits: TextLimits = textLimits,
): T[] {
  const cues: T[] = [];
  let sorted = true;
  for (const candidate of raw) {
    if (cues.length >= limits.maxCues) break;
    const start = time(candidate.start);
    if (start === undefined || typeof candidate.text !== 'string') continue;
    const text = candidate.text.trim().slice(0, limits.maxCueLength);
    const end = time(candidate.end);
    const base: Cue = end !== undefined && end > start ? { start, end, text } : { start, text };
    const previous = cues[cues.length - 1];
    if (previous && previous.start > start) sorted = false;
    cues.push(extra(candidate, base));
  }
  if (!sorted) cues.sort((a, b) => a.start - b.start);
  return cues;
}
