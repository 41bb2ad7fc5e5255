import { parse } from '@plussub/srt-vtt-parser';
import { expect, test } from 'vitest';
import { readSubtitles } from './readSubtitles';
import { longWebVtt } from './testing/longTranscript';

// Reading a three-hour WebVTT transcript of about 4,000 cues: the app's reader (the parser
// library, then plain text, speakers, caps, bad times dropped and order checked) beside the
// parser library alone on the same text.

const source = longWebVtt(4000);

test('a three-hour WebVTT transcript (4,000 cues)', async ({ bench }) => {
  expect(readSubtitles(source)).toHaveLength(4000);
  expect(parse(source).entries).toHaveLength(4000);
  await bench.compare(
    bench('readSubtitles (the app)', () => {
      readSubtitles(source);
    }),
    bench('@plussub/srt-vtt-parser parse alone', () => {
      parse(source);
    }),
  );
});
