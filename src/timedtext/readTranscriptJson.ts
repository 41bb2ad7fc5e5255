/*
 * Turns transcript segments into raw cues in milliseconds, putting a speaker's name before the
 * text where it changes, and hands them through a generator to `normaliseCues`, which sorts, drops
 * and caps them.
 */
import type { Cue } from './Cue';
import { normaliseCues, type RawCue } from './normaliseCues';
import { type TextLimits, textLimits } from './textLimits';

const seconds = (value: unknown) => (typeof value === 'number' ? value * 1000 : undefined);

/**
 * Reads the podcast namespace's JSON transcript: `segments`, each with `startTime` and
 * `endTime` in seconds, a `body` and maybe a `speaker`, named where it changes.
 */
export function readTranscriptJson(source: string, limits: TextLimits = textLimits): Cue[] {
  const document: unknown = JSON.parse(source.slice(0, limits.maxSourceLength));
  const segments = (document as { segments?: unknown } | null)?.segments;
  if (!Array.isArray(segments)) throw new Error('A JSON transcript has no "segments" list');
  let speaker: unknown;
  const raw = function* (): Generator<RawCue> {
    // Twice the cue cap is looked at, which leaves room for segments that are dropped later.
    for (const segment of segments.slice(0, limits.maxCues * 2)) {
      if (typeof segment !== 'object' || segment === null) continue;
      const { startTime, endTime, body, speaker: named } = segment as Record<string, unknown>;
      // Compared before `speaker` is updated below; the other way round no name would ever differ.
      const said = typeof named === 'string' && named !== '' && named !== speaker;
      if (typeof named === 'string' && named !== '') speaker = named;
      // A body that is not a string passes through unchanged, and `normaliseCues` drops it.
      const text = typeof body === 'string' && said ? `${named}: ${body}` : body;
      yield { start: seconds(startTime), end: seconds(endTime), text };
    }
  };
  return normaliseCues(raw(), undefined, limits);
}
