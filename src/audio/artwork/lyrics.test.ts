/*
 * Builds small ID3v2 tags in memory and checks what extractTag returns for them, lyrics and cover
 * together. The rows cover text encodings, cue order, the fallback from synchronised to plain
 * lyrics, a truncated frame, and input that yields nothing.
 */
import { extractTag } from './extractCover';
import { latin1, picture, plainLyrics, syncedLyrics, tag, utf8, utf16 } from './testing/tagBytes';

/**
 * Four bytes are enough for a picture, since extraction copies the data without decoding it.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0];

describe('lyrics in the tag walk', () => {
  // Each row is a name, the file's bytes and the expected result. In the MPEG frames row the
  // trailing 1 is the timestamp format; lyricsOf accepts only format 2, milliseconds, and so falls
  // back to USLT. In the row cut short, the extra text has its terminator but only one of the four
  // timestamp bytes, so that pair is dropped and the one at 100 ms stays.
  it.each([
    [
      'synced UTF-16 lines, out of order, beside a cover',
      tag(3, [
        { id: 'APIC', content: picture(3, jpeg) },
        {
          id: 'SYLT',
          content: syncedLyrics(1, [
            [utf16('Second line'), 2000],
            [utf16('\nFirst line'), 500],
          ]),
        },
      ]),
      {
        cover: new Uint8Array(jpeg),
        lyrics: {
          kind: 'synced',
          cues: [
            { start: 500, text: 'First line' },
            { start: 2000, text: 'Second line' },
          ],
        },
      },
    ],
    [
      'synced UTF-8 lines in another script, ID3v2.4',
      tag(4, [
        {
          id: 'SYLT',
          content: syncedLyrics(3, [
            [utf8('星の光'), 0],
            [utf8('夜空へ'), 1500],
          ]),
        },
      ]),
      {
        lyrics: {
          kind: 'synced',
          cues: [
            { start: 0, text: '星の光' },
            { start: 1500, text: '夜空へ' },
          ],
        },
      },
    ],
    [
      'synced lines timed in MPEG frames give way to the unsynced text',
      tag(3, [
        { id: 'SYLT', content: syncedLyrics(0, [[[...latin1('frame timed'), 0], 40]], 1) },
        { id: 'USLT', content: plainLyrics(0, latin1('Plain words\nas written')) },
      ]),
      { lyrics: { kind: 'plain', text: 'Plain words\nas written' } },
    ],
    [
      'unsynced UTF-16 text',
      tag(3, [{ id: 'USLT', content: plainLyrics(1, utf16('Ünïcode words')) }]),
      { lyrics: { kind: 'plain', text: 'Ünïcode words' } },
    ],
    [
      'no lyrics frames',
      tag(3, [{ id: 'APIC', content: picture(3, jpeg) }]),
      { cover: new Uint8Array(jpeg) },
    ],
    [
      'a synced frame cut short keeps the whole pairs before the cut',
      tag(3, [
        {
          id: 'SYLT',
          content: syncedLyrics(0, [[[...latin1('whole'), 0], 100]]).concat(latin1('cut'), 0, 0),
        },
      ]),
      { lyrics: { kind: 'synced', cues: [{ start: 100, text: 'whole' }] } },
    ],
    ['an ID3v2.2 tag', tag(2, [{ id: 'USLT', content: plainLyrics(0, latin1('old')) }]), {}],
    ['no tag at all', new Uint8Array([0xff, 0xfb, 0x90, 0x00]), {}],
  ])('%s', (_name, bytes, expected) => {
    // An absent cover or lyrics is written as a missing key, and the last two rows expect an empty
    // object, not an exception.
    expect(extractTag(bytes)).toEqual(expected);
  });
});
