/*
 * Assembles chapter tags byte by byte and checks the list readTagChapters makes of them, then the
 * size tagLength reads from a header. The helpers nest: title, link and picture produce embedded
 * frames, chap and ctoc put together the content of top-level frames, and tag wraps those into a
 * complete tag.
 */
import { readTagChapters, tagLength } from './tagChapters';
import { latin1, synchsafeBytes, tag, textFrame } from './testing/tagBytes';

/**
 * Big-endian, as ID3 numbers are: 5000 becomes 0, 0, 19, 136. The masks keep each entry within a
 * byte, also for 0xffffffff.
 */
function be32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** An embedded frame in the ID3v2.3 layout. */
const inner = (id: string, content: number[]) => [...latin1(id), ...be32(content.length), 0, 0, ...content];
/**
 * After the zero-terminated element id come start and end in milliseconds, then two byte offsets.
 * All bits set marks an offset as unused, so the times apply. Embedded frames follow directly.
 */
const chap = (id: string, start: number, end: number, ...frames: number[][]) => ({
  id: 'CHAP',
  content: [
    ...latin1(id),
    0,
    ...be32(start),
    ...be32(end),
    ...be32(0xffffffff),
    ...be32(0xffffffff),
    ...frames.flat(),
  ],
});
const title = (text: string) => inner('TIT2', textFrame('TIT2', text).content);
/**
 * The two zeros are the Latin-1 encoding byte and the terminator of an empty description; the
 * address follows.
 */
const link = (url: string) => inner('WXXX', [0, 0, ...latin1(url)]);
/** An APIC frame: Latin-1, the MIME type, the picture type, no description, then the data. */
const picture = (mime: string, data: number[], type = 0) =>
  inner('APIC', [0, ...latin1(mime), 0, type, 0, ...data]);
/**
 * In the flags, 0x02 marks the top-level table and 0x01 an ordered one, so 0x03 sets both. The
 * child count is a single byte, which limits a table to 255 entries.
 */
const ctoc = (flags: number, children: string[]) => ({
  id: 'CTOC',
  content: [
    ...latin1('toc'),
    0,
    flags,
    children.length,
    ...children.flatMap((child) => [...latin1(child), 0]),
  ],
});

describe('readTagChapters', () => {
  // Chapter b is written first yet comes out second, because results are ordered by start time. An
  // end before its start is left out (3000 to 1000 keeps only the start), and a missing title
  // becomes an empty string.
  it.each([
    [
      'chapters in their own order, without a table of contents, links kept only from the web',
      tag(3, [
        chap('b', 5000, 9000, title('Second'), link('javascript:alert(1)')),
        chap('a', 0, 5000, title('First'), link('https://example.com/a')),
      ]),
      [
        { start: 0, end: 5000, text: 'First', title: 'First', link: 'https://example.com/a' },
        { start: 5000, end: 9000, text: 'Second', title: 'Second' },
      ],
    ],
    [
      "only the top-level table's chapters",
      tag(3, [
        ctoc(0x03, ['a']),
        chap('a', 0, 1000, title('Listed')),
        chap('z', 2000, 3000, title('Not listed')),
      ]),
      [{ start: 0, end: 1000, text: 'Listed', title: 'Listed' }],
    ],
    [
      'a chapter nested in a chapter is not read',
      tag(3, [
        chap(
          'outer',
          0,
          1000,
          title('Outer'),
          inner('CHAP', chap('inner', 500, 600, title('Inner')).content),
        ),
      ]),
      [{ start: 0, end: 1000, text: 'Outer', title: 'Outer' }],
    ],
    [
      'a chapter without a title, and one whose end comes before its start',
      tag(3, [chap('a', 3000, 1000)]),
      [{ start: 3000, text: '', title: '' }],
    ],
    [
      "a chapter's own picture, past one given only by address and an empty one",
      tag(3, [
        chap(
          'a',
          0,
          1000,
          title('Drawn'),
          picture('-->', latin1('https://example.com/p.jpg'), 3),
          picture('image/png', [1, 2, 3]),
        ),
        chap('b', 1000, 2000, title('Empty'), picture('image/jpeg', [])),
      ]),
      [
        { start: 0, end: 1000, text: 'Drawn', title: 'Drawn', picture: new Uint8Array([1, 2, 3]) },
        { start: 1000, end: 2000, text: 'Empty', title: 'Empty' },
      ],
    ],
    ['a tag without chapters', tag(3, [textFrame('TIT2', 'Episode')]), []],
  ])('%s', (_name, bytes, chapters) => {
    expect(readTagChapters(bytes)).toEqual(chapters);
  });

  it('reads ID3v2.4 chapters too, where the inner frames have synchsafe sizes', () => {
    // The inner helper writes the ID3v2.3 layout, so this title's header is put together by hand:
    // id, synchsafe size, two flag bytes.
    const titleContent = textFrame('TIT2', 'Four');
    const v4Title = [
      ...latin1('TIT2'),
      ...synchsafeBytes(titleContent.content.length),
      0,
      0,
      ...titleContent.content,
    ];
    const bytes = tag(4, [ctoc(0x03, ['a']), chap('a', 0, 1000, v4Title)]);
    expect(readTagChapters(bytes)).toEqual([{ start: 0, end: 1000, text: 'Four', title: 'Four' }]);
  });

  it('tells the length of the tag from its header, and 0 without one', () => {
    // Tag header, frame header, then the encoding byte and the letter x: 22 bytes.
    expect(tagLength(tag(3, [textFrame('TIT2', 'x')]))).toBe(10 + 10 + 2);
    // Ten bytes are enough for a header, so it is the missing ID3 mark that gives 0 here.
    expect(tagLength(new Uint8Array([0xff, 0xfb, 0, 0, 0, 0, 0, 0, 0, 0]))).toBe(0);
  });
});
