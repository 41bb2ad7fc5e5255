import { parse } from '@plussub/srt-vtt-parser';
import webVtt from 'node-webvtt';
import { expect, test } from 'vitest';
import { readSubtitles } from './readSubtitles';
import { longWebVtt } from './testing/longTranscript';

// Reading a three-hour WebVTT transcript of about 4,000 cues: the app's reader (the WebVTT
// parser library, then plain text, speakers, caps, bad times dropped and order checked) beside
// that library alone and beside the SubRip library, which once read WebVTT here too.

const source = longWebVtt(4000);

test('a three-hour WebVTT transcript (4,000 cues)', async ({ bench }) => {
  expect(readSubtitles(source)).toHaveLength(4000);
  expect(webVtt.parse(source, { strict: false, meta: true }).cues).toHaveLength(4000);
  expect(parse(source).entries).toHaveLength(4000);
  await bench.compare(
    bench('readSubtitles (the app)', () => {
      readSubtitles(source);
    }),
    bench('node-webvtt parse alone', () => {
      webVtt.parse(source, { strict: false, meta: true });
    }),
    bench('@plussub/srt-vtt-parser parse alone', () => {
      parse(source);
    }),
  );
});
