/*
 * Feeds small hand-written sources to the four readers and compares the cues that come out, in
 * milliseconds and in order of start. Since every reader ends in `normaliseCues`, these cases also
 * pin its sorting, dropping and cutting; the last block calls it directly and looks positions up
 * in its result with `cueIndexAt`. Broken entries are expected to vanish quietly, while a source
 * of the wrong kind has to throw.
 */
import { cueIndexAt } from './cueIndexAt';
import { normaliseCues } from './normaliseCues';
import { readChaptersJson } from './readChaptersJson';
import { readSubtitles } from './readSubtitles';
import { readTranscriptHtml } from './readTranscriptHtml';
import { readTranscriptJson } from './readTranscriptJson';
import { textLimits } from './textLimits';

/**
 * Caps low enough to hit with a few lines. With `maxCues` at 3, the subtitle reader passes on at
 * most 3 * 2 = 6 blocks of a WebVTT text.
 */
const small = { ...textLimits, maxCues: 3, maxCueLength: 5, maxDepth: 3 };

describe('readSubtitles', () => {
  it.each([
    [
      'WebVTT with a voice, tags, references, settings and CRLF',
      'WEBVTT\r\n\r\nNOTE a comment\r\n\r\n1\r\n00:00:01.000 --> 00:00:02.500\r\n<v Anna>Hello &amp; <i>welcome</i>\r\n\r\n00:03.000 --> 00:04.000 align:start\r\nSecond\r\nline\r\n',
      [
        { start: 1000, end: 2500, text: 'Anna: Hello & welcome' },
        { start: 3000, end: 4000, text: 'Second\nline' },
      ],
    ],
    [
      'WebVTT with header metadata, a region, a cue named like a note and a stray paragraph',
      'WEBVTT\nKind: captions\nLanguage: en\n\nREGION\nid:fred width:40%\n\nfootnote-1\n00:01.000 --> 00:02.000 region:fred\nit&#39;s kept\n\njust a stray paragraph\n\n00:03.000 --> 00:04.000\n&lt;not a tag&gt;\n',
      [
        { start: 1000, end: 2000, text: "it's kept" },
        { start: 3000, end: 4000, text: '<not a tag>' },
      ],
    ],
    [
      'SubRip, out of order',
      '\uFEFF2\n00:00:05,000 --> 00:00:06,000\nLater\n\n1\n00:00:01,000 --> 00:00:02,000\nEarlier\n',
      [
        { start: 1000, end: 2000, text: 'Earlier' },
        { start: 5000, end: 6000, text: 'Later' },
      ],
    ],
    [
      'a speaker named where the voice changes',
      'WEBVTT\n\n00:01.000 --> 00:02.000\n<v Anna>One\n\n00:02.000 --> 00:03.000\n<v Anna>Two\n\n00:03.000 --> 00:04.000\n<v.loud Ben>Three\n',
      [
        { start: 1000, end: 2000, text: 'Anna: One' },
        { start: 2000, end: 3000, text: 'Two' },
        { start: 3000, end: 4000, text: 'Ben: Three' },
      ],
    ],
    ['an empty WebVTT file', 'WEBVTT\n', []],
  ])('%s', (_name, source, cues) => {
    expect(readSubtitles(source)).toEqual(cues);
  });

  // Without a leading "WEBVTT" the text goes to the SubRip parser, and its error has to reach the
  // caller rather than turn into an empty list.
  it('fails on text that is no subtitle file, for the caller to log', () => {
    expect(() => readSubtitles('<html>not a transcript\nat all</html>')).toThrow();
  });

  it('refuses a timing line with a huge run of digits, but reads long numbers in a text', () => {
    const digits = '1'.repeat(100_000);
    // The same digits stand in a cue's text and in a timing line. Only a line holding " --> " is
    // checked for them, so the text alone must not cause a refusal.
    const source = `WEBVTT\n\n00:01.000 --> 00:02.000\nCall ${digits}\n\n${digits} --> ${digits}\nodd\n\n00:03.000 --> 00:04.000\nlast\n`;
    expect(() => readSubtitles(source)).toThrow();
    // Taking out the bad block leaves two good cues. The first is cut to the default cap of 2,000
    // characters: "Call " and 1,995 digits.
    expect(readSubtitles(source.replace(`\n\n${digits} --> ${digits}\nodd`, ''))).toEqual([
      { start: 1000, end: 2000, text: `Call ${digits}`.slice(0, textLimits.maxCueLength) },
      { start: 3000, end: 4000, text: 'last' },
    ]);
  });

  it('stops reading after a flood of unreadable blocks', () => {
    // The header counts as a block too. Under `small` the six blocks are the header and five of
    // the junk ones, so the sixth junk block and the cue after it never reach the parser; the
    // default caps let all eight blocks through.
    const source = `WEBVTT\n\n${'junk\n\n'.repeat(6)}00:01.000 --> 00:02.000\nlate\n`;
    expect(readSubtitles(source, small)).toEqual([]);
    expect(readSubtitles(source)).toEqual([{ start: 1000, end: 2000, text: 'late' }]);
  });

  it('keeps no more cues, nor longer texts, than the caps allow', () => {
    // Each cue ends in a newline and `join` adds another, which makes the blank line between
    // blocks. Six blocks are the header and five cues, of which `normaliseCues` keeps three.
    const source = `WEBVTT\n\n${Array.from({ length: 10 }, (_, i) => `00:00:0${i}.000 --> 00:00:0${i}.500\nLong text ${i}\n`).join('\n')}`;
    expect(readSubtitles(source, small)).toEqual([
      { start: 0, end: 500, text: 'Long ' },
      { start: 1000, end: 1500, text: 'Long ' },
      { start: 2000, end: 2500, text: 'Long ' },
    ]);
  });
});

describe('readTranscriptJson', () => {
  it('reads segments in seconds, naming a speaker where the speaker changes', () => {
    const source = JSON.stringify({
      version: '1.0.0',
      segments: [
        { speaker: 'Anna', startTime: 0.5, endTime: 1.25, body: 'Hi' },
        { speaker: 'Anna', startTime: 1.25, endTime: 2, body: 'there' },
        { speaker: 'Ben', startTime: 2, endTime: 3, body: 'Hello' },
      ],
    });
    // The second segment repeats Anna, so her name is left out there and Ben's appears with the
    // change.
    expect(readTranscriptJson(source)).toEqual([
      { start: 500, end: 1250, text: 'Anna: Hi' },
      { start: 1250, end: 2000, text: 'there' },
      { start: 2000, end: 3000, text: 'Ben: Hello' },
    ]);
  });

  // A bad start loses the whole segment, but an end before its start loses only the end: 4 to 2
  // seconds becomes a cue at 4000 with no end. A body of 42 is dropped as well, although its time
  // is good.
  it.each([
    [
      'negative, text and NaN-like times dropped; an end before its start forgotten',
      [
        { startTime: -1, body: 'negative' },
        { startTime: '3', body: 'text time' },
        { startTime: null, body: 'no time' },
        { startTime: 4, endTime: 2, body: 'backwards end' },
        { startTime: 1, body: 42 },
        'not an object',
        null,
        { startTime: 2, endTime: 2.5, body: 'kept' },
      ],
      [
        { start: 2000, end: 2500, text: 'kept' },
        { start: 4000, text: 'backwards end' },
      ],
    ],
  ])('%s', (_name, segments, cues) => {
    // `toEqual` treats an `end` that is undefined like a missing one, so this does not tell the
    // two apart.
    expect(readTranscriptJson(JSON.stringify({ segments }))).toEqual(cues);
  });

  // The first source fails in `JSON.parse`, the other two at the check for a list. A bare `null`
  // is valid JSON and gets that far because the lookup uses optional chaining.
  it.each([
    ['not JSON', '{"segments": ['],
    ['no segments', '{"chapters": []}'],
    ['null', 'null'],
  ])('fails on %s', (_name, source) => {
    expect(() => readTranscriptJson(source)).toThrow();
  });
});

describe('readChaptersJson', () => {
  it('reads chapters with pictures and links, leaving out hidden ones and unsafe addresses', () => {
    const source = JSON.stringify({
      version: '1.2.0',
      chapters: [
        { startTime: 65, title: 'Second', img: 'https://example.com/2.jpg', url: 'javascript:alert(1)' },
        { startTime: 0, endTime: 65, title: 'First', url: 'https://example.com/' },
        { startTime: 30, title: 'Hidden', toc: false },
        { startTime: 'soon', title: 'No time' },
        { startTime: 90 },
      ],
    });
    // The chapter at 65 seconds comes first in the source but second here. Its `javascript:`
    // address fails the http(s) pattern, so there is no `link` key at all, and the chapter without
    // a title is kept with an empty one.
    expect(readChaptersJson(source)).toEqual([
      { start: 0, end: 65_000, text: 'First', title: 'First', link: 'https://example.com/' },
      { start: 65_000, text: 'Second', title: 'Second', image: 'https://example.com/2.jpg' },
      { start: 90_000, text: '', title: '' },
    ]);
  });

  it('fails on a document without chapters', () => {
    expect(() => readChaptersJson('{"segments": []}')).toThrow();
  });
});

describe('readTranscriptHtml', () => {
  it('reads times, speakers and paragraphs', () => {
    // The colon in the `<cite>` is stripped and added back with the name, so it shows once. The
    // line break and indent inside the second paragraph collapse to a single space.
    const html = `<cite>Anna:</cite><time>0:00</time><p>Hello &amp; welcome.</p>
      <time>00:01:02.5</time><p>Still Anna,
      on two lines.</p><cite>Ben:</cite><time>1:05</time><p>Hi!</p>`;
    // A name goes on the first paragraph after its `<cite>` only, hence none at 62,500, which is
    // 1:02.5 in milliseconds.
    expect(readTranscriptHtml(html)).toEqual([
      { start: 0, text: 'Anna: Hello & welcome.' },
      { start: 62_500, text: 'Still Anna, on two lines.' },
      { start: 65_000, text: 'Ben: Hi!' },
    ]);
  });

  it('skips text nested deeper than the cap and paragraphs without a readable time', () => {
    // The `<p>`, `<b>`, `<i>` and `<u>` nest to depth 4, one past the cap of 3, so that paragraph
    // ends up empty and is not added. The unreadable "soon" clears the start, so "no time" does
    // not inherit 0:01 from the `<time>` before.
    const html =
      '<time>0:01</time><p>ok</p><time>soon</time><p>no time</p><time>0:02</time><p><b><i><u>deep</u></i></b></p>';
    expect(readTranscriptHtml(html, small)).toEqual([{ start: 1000, text: 'ok' }]);
  });

  it('fails on HTML without a single time', () => {
    expect(() => readTranscriptHtml('<p>Just notes</p>')).toThrow();
  });
});

describe('normaliseCues and cueIndexAt', () => {
  // Two cues share the start 1000 to show that ties keep their source order, and " b " shows the
  // trimming.
  const cues = normaliseCues([
    { start: 3000, text: 'c' },
    { start: 1000, text: 'a' },
    { start: 1000, text: 'a2' },
    { start: Number.NaN, text: 'x' },
    { start: Number.POSITIVE_INFINITY, text: 'y' },
    { start: 2000, text: ' b ' },
  ]);

  it('sorts stably and drops what has no time', () => {
    expect(cues.map((cue) => cue.text)).toEqual(['a', 'a2', 'b', 'c']);
  });

  // Before the first start the answer is -1. At 1000 both "a" and "a2" have begun and the later
  // one, index 1, wins; past the last start the last cue stays current, as none of these has an
  // end.
  it.each([
    [0, -1],
    [999, -1],
    [1000, 1],
    [2500, 2],
    [3000, 3],
    [1e9, 3],
  ])('at %i ms the current cue is %i', (position, index) => {
    expect(cueIndexAt(cues, position)).toBe(index);
  });
});
