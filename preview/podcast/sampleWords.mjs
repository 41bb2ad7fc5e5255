// Chapters and transcripts of some sample episodes, served by the feed's host. Each transcript
// format appears at least once; episode 11's MP3 carries its chapters as ID3 CHAP frames instead
// (add-chapters.py writes them); episode 7 has a three-hour transcript of about 4,000 cues, as a
// long show would, to see long texts stay smooth. The episodes are a few seconds long, so the
// short texts follow the speech and the long one runs on past the end.

export const wordsPrefix = '/starlumen/words/';

const clock = (ms, comma = false) => {
  const h = String(Math.floor(ms / 3_600_000)).padStart(2, '0');
  const m = String(Math.floor(ms / 60_000) % 60).padStart(2, '0');
  const s = String(Math.floor(ms / 1000) % 60).padStart(2, '0');
  return `${h}:${m}:${s}${comma ? ',' : '.'}${String(ms % 1000).padStart(3, '0')}`;
};

/** Cues as [start ms, end ms, text, speaker?]. */
const cuesOf = {
  12: [
    [500, 2600, 'Starlumen Radio, episode twelve.', 'Host'],
    [2600, 4600, 'Home Among Stars,', 'Host'],
    [4600, 7000, 'the finale, track by track.', 'Host'],
  ],
  11: [
    [500, 2700, 'Starlumen Radio, episode eleven.'],
    [2700, 5200, 'Behind Neon Cathedral,'],
    [5200, 8000, 'and the broken organ that made it.'],
  ],
  10: [
    [500, 2800, 'Starlumen Radio, episode ten.', 'Host'],
    [2800, 5000, 'Listener letters, part two.', 'Host'],
    [5000, 8000, 'Thank you for writing in.', 'Guest'],
  ],
  9: [
    [500, 2700, 'Starlumen Radio, episode nine.', 'Host'],
    [2700, 5000, 'Halcyon Drive on the road,', 'Host'],
    [5000, 7000, 'a tour diary.', 'Host'],
  ],
  8: [
    [500, 2700, 'Starlumen Radio, episode eight.'],
    [2700, 5500, 'The Ember Season demos,'],
    [5500, 8000, 'from phone recordings to the final take.'],
  ],
};

const longWords = ['static', 'lantern', 'orbit', 'velvet', 'harbour', 'comet', 'signal', 'meridian'];
function longCues() {
  const cues = [];
  for (let i = 0; i < 4000; i++) {
    const start = i * 2700;
    const word = longWords[i % longWords.length];
    const text =
      i === 2500
        ? 'And that is where the glowworm chorus comes back in.'
        : `Line ${i + 1}: we talk about the ${word} and the tour, and what came after.`;
    cues.push([start, start + 2600, text, i % 40 === 0 ? 'Host' : undefined]);
  }
  return cues;
}

function vtt(cues) {
  const blocks = cues.map(
    ([start, end, text, speaker]) =>
      `${clock(start)} --> ${clock(end)}\n${speaker ? `<v ${speaker}>` : ''}${text}`,
  );
  return `WEBVTT\n\n${blocks.join('\n\n')}\n`;
}

const srt = (cues) =>
  `${cues.map(([start, end, text], i) => `${i + 1}\n${clock(start, true)} --> ${clock(end, true)}\n${text}`).join('\n\n')}\n`;

const json = (cues) =>
  `${JSON.stringify({
    version: '1.0.0',
    segments: cues.map(([start, end, body, speaker]) => ({
      ...(speaker ? { speaker } : {}),
      startTime: start / 1000,
      endTime: end / 1000,
      body,
    })),
  })}\n`;

const escapeText = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');
const html = (cues) =>
  `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>Transcript</title></head><body>\n${cues
    .map(
      ([start, , text, speaker]) =>
        `${speaker ? `<cite>${escapeText(speaker)}:</cite>\n` : ''}<time>${clock(start).slice(3, 8)}</time>\n<p>${escapeText(text)}</p>`,
    )
    .join('\n')}\n<script>window.__feedScriptRan = true;</script>\n</body></html>\n`;

const chapters12 = (media) =>
  `${JSON.stringify({
    version: '1.2.0',
    chapters: [
      { startTime: 0, title: 'Welcome back' },
      { startTime: 2.6, title: 'Home Among Stars', img: `${media}/episode-11.jpg` },
      { startTime: 4.6, title: 'Track by track', url: 'https://holtwyck.com/starlumen/radio/12' },
    ],
  })}\n`;

const types = {
  vtt: 'text/vtt',
  srt: 'application/x-subrip',
  json: 'application/json',
  html: 'text/html',
  chapters: 'application/json+chapters',
};

/** What each episode offers: its chapters document and its transcripts, in the feed's order. */
const offers = {
  12: { chapters: true, transcripts: ['vtt'] },
  11: { transcripts: ['srt'] },
  10: { transcripts: ['json'] },
  // A WebVTT offer that is missing: the HTML one is the first that loads.
  9: { transcripts: ['html', 'missing.vtt'] },
  8: { transcripts: ['srt', 'vtt'] },
  7: { transcripts: ['long.vtt'] },
};

const fileType = (name) => types[name.split('.').pop()];

/** The feed's `podcast:` elements of one episode, addressed under `words`. */
export function wordsElements(number, words) {
  const offer = offers[number];
  if (!offer) return [];
  const lines = [];
  if (offer.chapters)
    lines.push(`<podcast:chapters url="${words}/${number}-chapters.json" type="${types.chapters}"/>`);
  for (const name of offer.transcripts) {
    const file = name.includes('.') ? `${number}-${name}` : `${number}.${name}`;
    lines.push(`<podcast:transcript url="${words}/${file}" type="${fileType(name)}" language="en"/>`);
  }
  return lines;
}

/** A words file by its name ("12.vtt", "12-chapters.json"), or undefined. */
export function renderWords(name, media) {
  const match = /^(\d+)(?:\.(vtt|srt|json|html)|-(chapters\.json|long\.vtt))$/.exec(name);
  if (!match) return undefined;
  const number = Number(match[1]);
  if (match[3] === 'chapters.json') {
    return number === 12 ? { type: types.chapters, body: chapters12(media) } : undefined;
  }
  if (match[3] === 'long.vtt') return number === 7 ? { type: types.vtt, body: vtt(longCues()) } : undefined;
  const cues = cuesOf[number];
  const format = match[2];
  if (!cues || !offers[number]?.transcripts.includes(format)) return undefined;
  const render = { vtt, srt, json, html }[format];
  return { type: `${types[format]}; charset=utf-8`, body: render(cues) };
}
