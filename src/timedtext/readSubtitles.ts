import { parse as parseSubRip } from '@plussub/srt-vtt-parser';
import { decodeHTML } from 'entities/decode';
import webVtt from 'node-webvtt';
import type { Cue } from './Cue';
import { normaliseCues, type RawCue } from './normaliseCues';
import { type TextLimits, textLimits } from './textLimits';

const voiceSpan = /^<v(?:\.[^\s>]*)?\s+([^>]+)>/;
const tags = /<[^>]*>/g;

/**
 * A cue's payload as plain text, with the speaker its voice span names ("<v Anna>Hi"); other
 * tags go, and character references are decoded.
 */
export function plainCueText(payload: string): { readonly speaker?: string; readonly text: string } {
  let text = payload;
  let speaker: string | undefined;
  if (text.startsWith('<v')) {
    const voice = voiceSpan.exec(text);
    if (voice) {
      speaker = voice[1].trim();
      text = text.slice(voice[0].length);
    }
  }
  if (text.includes('<')) text = text.replace(tags, '');
  if (text.includes('&')) text = decodeHTML(text);
  return speaker === undefined ? { text } : { speaker, text };
}

/** A cue as a parser library hands it over, its times in units of `unit` milliseconds. */
interface ParsedCue {
  readonly start: number;
  readonly end: number | null;
  readonly text: string;
}

// The WebVTT parser's time pattern backtracks over a run of digits in a timing line, at a cost
// that grows with the square of the run. A short line costs little whatever it holds; a long
// one with a run of twenty digits is no real timing line, so such a text is refused before the
// parser sees it.
const longDigits = /\d{20}/;
const shortLine = 96;

function hasLongDigitTiming(text: string): boolean {
  for (let arrow = text.indexOf(' --> '); arrow !== -1; ) {
    const lineStart = text.lastIndexOf('\n', arrow) + 1;
    const found = text.indexOf('\n', arrow);
    const lineEnd = found === -1 ? text.length : found;
    if (lineEnd - lineStart > shortLine && longDigits.test(text.slice(lineStart, lineEnd))) return true;
    arrow = text.indexOf(' --> ', lineEnd);
  }
  return false;
}

/**
 * The text up to the end of its `count`th block: the WebVTT parser keeps an error for every
 * block it cannot read, so a flood of junk blocks would otherwise cost memory by the block.
 */
function firstBlocks(text: string, count: number): string {
  let at = 0;
  for (let block = 0; block < count; block++) {
    at = text.indexOf('\n\n', at);
    if (at === -1) return text;
    at += 2;
  }
  return text.slice(0, at);
}

function parsed(
  text: string,
  limits: TextLimits,
): { readonly cues: readonly ParsedCue[]; readonly unit: number } {
  if (!text.startsWith('WEBVTT')) {
    const { entries } = parseSubRip(text);
    return { cues: entries.map(({ from, to, text }) => ({ start: from, end: to, text })), unit: 1 };
  }
  if (hasLongDigitTiming(text)) throw new Error('A WebVTT timing line holds a run of twenty digits');
  const { cues } = webVtt.parse(firstBlocks(text, limits.maxCues * 2), { strict: false, meta: true });
  return { cues, unit: 1000 };
}

/**
 * Reads a WebVTT or SubRip text with a parser library; throws when the library cannot. A block
 * the WebVTT parser cannot read is skipped, not a reason to lose the rest of the text.
 */
export function readSubtitles(source: string, limits: TextLimits = textLimits): Cue[] {
  const capped = source.slice(0, limits.maxSourceLength).replace(/^\uFEFF/, '');
  const text = capped.includes('\r') ? capped.replace(/\r\n?/g, '\n') : capped;
  const { cues, unit } = parsed(text, limits);
  // A speaker is named where the voice changes, not on every line they say.
  let speaker: string | undefined;
  const raw: RawCue[] = new Array(Math.min(cues.length, limits.maxCues * 2));
  for (let index = 0; index < raw.length; index++) {
    const entry = cues[index];
    const cue = plainCueText(entry.text);
    const named = cue.speaker !== undefined && cue.speaker !== speaker;
    if (cue.speaker !== undefined) speaker = cue.speaker;
    raw[index] = {
      start: Math.round(entry.start * unit),
      end: entry.end === null ? undefined : Math.round(entry.end * unit),
      text: named ? `${cue.speaker}: ${cue.text}` : cue.text,
    };
  }
  return normaliseCues(raw, undefined, limits);
}
