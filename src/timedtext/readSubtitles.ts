import { parse } from '@plussub/srt-vtt-parser';
import type { Cue } from './Cue';
import { normaliseCues } from './normaliseCues';
import { type TextLimits, textLimits } from './textLimits';

const entities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
  quot: '"',
  apos: "'",
};

/**
 * A cue's payload as plain text, with the speaker its voice span names ("<v Anna>Hi"); other
 * tags go, and the character references WebVTT defines are decoded.
 */
export function plainCueText(payload: string): { readonly speaker?: string; readonly text: string } {
  if (!payload.includes('<') && !payload.includes('&')) return { text: payload };
  const voice = /^<v(?:\.[^\s>]*)?\s+([^>]+)>/.exec(payload);
  const text = payload
    .slice(voice ? voice[0].length : 0)
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|nbsp|lrm|rlm|quot|apos);/g, (_match, name: string) => entities[name]);
  return voice ? { speaker: voice[1].trim(), text } : { text };
}

/**
 * Reads a WebVTT or SubRip text with the parser library; throws when the library cannot.
 * The library is handed line ends it expects and no more of the text than the cap allows.
 */
export function readSubtitles(source: string, limits: TextLimits = textLimits): Cue[] {
  const capped = source.slice(0, limits.maxSourceLength).replace(/^\uFEFF/, '');
  const text = capped.includes('\r') ? capped.replace(/\r\n?/g, '\n') : capped;
  const { entries } = parse(text);
  // A speaker is named where the voice changes, not on every line they say.
  let speaker: string | undefined;
  return normaliseCues(
    entries.map((entry) => {
      const cue = plainCueText(entry.text);
      const named = cue.speaker !== undefined && cue.speaker !== speaker;
      if (cue.speaker !== undefined) speaker = cue.speaker;
      return {
        start: entry.from,
        end: entry.to ?? undefined,
        text: named ? `${cue.speaker}: ${cue.text}` : cue.text,
      };
    }),
    undefined,
    limits,
  );
}
