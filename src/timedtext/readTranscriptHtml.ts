import { Parser } from 'htmlparser2';
import type { Cue } from './Cue';
import { secondsOfClock } from './clockText';
import { normaliseCues, type RawCue } from './normaliseCues';
import { type TextLimits, textLimits } from './textLimits';

/**
 * Reads the podcast namespace's HTML transcript, already passed through the notes sanitizer:
 * a `<time>` gives the start of the paragraphs after it, a `<cite>` names the speaker. Text
 * nested deeper than the cap is skipped; a document without a single time is not a transcript.
 */
export function readTranscriptHtml(html: string, limits: TextLimits = textLimits): Cue[] {
  const raw: RawCue[] = [];
  let depth = 0;
  let field: 'time' | 'cite' | 'p' | undefined;
  let collected = '';
  let start: number | undefined;
  let speaker = '';
  let named = false;
  let times = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        depth++;
        if (name === 'time' || name === 'cite' || name === 'p') {
          field = name;
          collected = '';
        }
      },
      ontext(text) {
        if (field && depth <= limits.maxDepth && collected.length < limits.maxCueLength) collected += text;
      },
      onclosetag(name) {
        depth = Math.max(0, depth - 1);
        if (name !== field) return;
        const text = collected.replace(/\s+/g, ' ').trim();
        field = undefined;
        if (name === 'time') {
          const at = secondsOfClock(text);
          times++;
          start = at === undefined ? undefined : at * 1000;
        } else if (name === 'cite') {
          speaker = text.replace(/:$/, '');
          named = speaker !== '';
        } else if (text !== '' && raw.length < limits.maxCues) {
          raw.push({ start, text: named ? `${speaker}: ${text}` : text });
          named = false;
        }
      },
    },
    { decodeEntities: true },
  );
  parser.write(html.slice(0, limits.maxSourceLength));
  parser.end();
  if (times === 0) throw new Error('An HTML transcript has no times');
  return normaliseCues(raw, undefined, limits);
}
