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
 * A cue's payload as plain text: a voice span names its speaker ("<v Anna>Hi" reads
 * "Anna: Hi"), other tags go, and the character references WebVTT defines are decoded.
 */
export function plainCueText(payload: string): string {
  return payload
    .replace(/^<v(?:\.[^\s>]*)?\s+([^>]+)>/, '$1: ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|nbsp|lrm|rlm|quot|apos);/g, (_match, name: string) => entities[name]);
}

/**
 * Reads a WebVTT or SubRip text with the parser library; throws when the library cannot.
 * The library is handed line ends it expects and no more of the text than the cap allows.
 */
export function readSubtitles(source: string, limits: TextLimits = textLimits): Cue[] {
  const text = source
    .slice(0, limits.maxSourceLength)
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n');
  const { entries } = parse(text);
  return normaliseCues(
    entries.map((entry) => ({
      start: entry.from,
      end: entry.to ?? undefined,
      text: plainCueText(entry.text),
    })),
    undefined,
    limits,
  );
}
