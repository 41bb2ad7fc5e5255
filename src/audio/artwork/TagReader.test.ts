/*
 * Exercises the tag registry end to end, first on fixture files stored beside the tests and then
 * on byte arrays assembled in place. Most cases go through one helper that asks only for the ID3v2
 * kind and then inspect the frame map by friendly name, with pictures gathered in a map keyed by
 * type name. The hand-built cases pin where the frame walk stops, how sizes and encodings are
 * decoded, and what survives damaged input. The last group covers the choice and order of tag
 * kinds and the rejection of absent bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { synchsafe } from './Id3v2Reader';
import { id3v1Kind, id3v2Kind, type Picture, type TagRecord } from './Tag';
import { TagReader } from './TagReader';
import { latin1, picture, tag, textFrame } from './testing/tagBytes';

/**
 * Copies the file into a fresh array on each call, so picture data, which is a view into the bytes
 * read, never shares memory between tests.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'testing', name)));
/**
 * One instance serves all tests because its readers keep nothing between calls.
 */
const reader = new TagReader();
/**
 * Naming a single kind yields exactly one record, so index 0 is always present, even for input
 * without a tag.
 */
const readV2 = (bytes: Uint8Array): TagRecord => reader.read(bytes, [id3v2Kind])[0];
/**
 * Undefined here means no picture frame was stored at all, which the damaged-input tests rely on;
 * the map is created only with its first picture.
 */
const pictures = (record: TagRecord) => record.frames.get('picture') as Map<string, Picture> | undefined;

describe('TagReader on files written by tagging tools', () => {
  it.each([
    ['v23-jpeg.mp3', '2.3.0', 'image/jpeg', 'front.jpg', 'Northern Lights'],
    ['v24-png.mp3', '2.4.0', 'image/png', 'cover.png', 'Starfall'],
  ])('%s: version %s, its cover and its title', (file, version, mime, image, title) => {
    const record = readV2(fixture(file));
    expect(record.tagType).toBe('ID3');
    expect(record.version).toBe(version);
    expect(record.frames.get('title')).toBe(title);
    expect(record.frames.get('artist')).toBe('Vexa');
    const cover = pictures(record)?.get('Cover (front)');
    expect(cover?.mimeType).toBe(mime);
    expect(cover?.data).toEqual(fixture(image));
  });

  // The back cover comes first in the file, so the key order shows that the map follows the file
  // and does not favour the front cover.
  it('keeps both pictures of different types, in the order they were written', () => {
    const record = readV2(fixture('back-then-front.mp3'));
    const found = pictures(record)!;
    expect([...found.keys()]).toEqual(['Cover (back)', 'Cover (front)']);
    expect(found.get('Cover (back)')).toMatchObject({ description: 'back', data: fixture('back.jpg') });
    expect(found.get('Cover (front)')?.data).toEqual(fixture('front.jpg'));
    expect(record.frames.get('title')).toBe('Two Covers');
  });

  // The Latin-1 row leaves out the star because that encoding cannot hold it. The comment frame
  // also checks that the description's terminator is taken as two bytes in the UTF-16 forms; a
  // one-byte step would misalign the text after it.
  it.each([
    ['latin1', 'Café Nøir'],
    ['utf8', 'Café Nøir 星'],
    ['utf16', 'Café Nøir 星'],
    ['utf16-be', 'Café Nøir 星'],
  ])('reads text frames and comments written in %s', (encoding, title) => {
    const record = readV2(fixture(`text-${encoding}.mp3`));
    expect(record.frames.get('title')).toBe(title);
    expect(record.frames.get('artist')).toBe('Vexa');
    expect(record.frames.get('comment')).toEqual({ language: 'eng', description: 'notes', text: 'liner' });
  });

  it.each(['untagged.mp3', 'truncated.mp3'])('%s yields no picture and does not throw', (file) => {
    expect(pictures(readV2(fixture(file)))).toBeUndefined();
  });
});

describe('TagReader on hand-built tags', () => {
  // The version is still reported, but 2.2 has no frame-size rule in the reader, so the walk over
  // frames never begins.
  it('reads no frames from an ID3v2.2 tag', () => {
    const record = readV2(tag(2, [{ id: 'PIC', content: picture(3, [1, 2, 3]) }]));
    expect(record.version).toBe('2.2.0');
    expect(record.frames.size).toBe(0);
  });

  it('reads a frame that runs past the tag size whole while the file holds it, and stops after it', () => {
    // The second front cover's frame is bigger than the tag says; it still replaces the first one.
    const second = picture(3, [2, 2, 2, 2]);
    // Built only to be measured: its length is the offset at which the third frame starts in the
    // longer tag below.
    const first = tag(3, [textFrame('TIT2', 'Kept'), { id: 'APIC', content: picture(3, [1]) }]);
    const bytes = tag(
      3,
      [
        textFrame('TIT2', 'Kept'),
        { id: 'APIC', content: picture(3, [1]) },
        { id: 'APIC', content: second },
        textFrame('TPE1', 'Past the end'),
      ],
      // The walk compares offsets (header included) with the tag size: the third frame still starts below it.
      { tagSize: first.length + 2 },
    );
    const record = readV2(bytes);
    expect(record.frames.get('title')).toBe('Kept');
    expect([...pictures(record)!.get('Cover (front)')!.data]).toEqual([2, 2, 2, 2]);
    // The offset after the long frame is past the tag size: what follows is not read.
    expect(record.frames.has('artist')).toBe(false);
  });

  it('yields no picture from a frame cut short by the end of the file, keeping the frames before it', () => {
    // The last frame declares 500 bytes that the array does not hold, so reading ends there with
    // the title and back cover already stored.
    const cut = tag(3, [
      textFrame('TIT2', 'Kept'),
      { id: 'APIC', content: picture(4, [1]) },
      { id: 'APIC', content: picture(3, [9, 9]), declaredSize: 500 },
    ]);
    const record = readV2(cut);
    expect(record.frames.get('title')).toBe('Kept');
    expect([...pictures(record)!.keys()]).toEqual(['Cover (back)']);
    // Cut one byte short of its declared size.
    const exact = tag(3, [{ id: 'APIC', content: picture(3, [9, 9]) }]);
    // The whole tag is the control: it proves that the missing last byte alone makes the picture
    // disappear in the next check.
    expect(pictures(readV2(exact))?.get('Cover (front)')).toBeDefined();
    expect(pictures(readV2(exact.subarray(0, exact.length - 1)))).toBeUndefined();
  });

  it('stops at padding and at the declared tag size', () => {
    const padded = tag(3, [textFrame('TIT2', 'A')], { after: new Array(20).fill(0) });
    expect([...readV2(padded).frames.keys()]).toEqual(['title']);
    // The tag says it ends after the first frame: the second one is audio as far as we know.
    const first = tag(4, [textFrame('TIT2', 'A')]);
    // The second frame would start at offset first.length, 10 above the size declared here, so the
    // walk ends right after the title.
    const short = tag(4, [textFrame('TIT2', 'A'), textFrame('TPE1', 'B')], { tagSize: first.length - 10 });
    expect([...readV2(short).frames.keys()]).toEqual(['title']);
  });

  it('reads 2.4 frame sizes as synchsafe and 2.3 sizes as plain integers', () => {
    // 200 bytes of content: synchsafe 0x00000148, plain 0x000000C8.
    const data = new Array(200 - picture(3, []).length).fill(7);
    for (const major of [3, 4]) {
      const record = readV2(
        tag(major, [{ id: 'APIC', content: picture(3, data) }, textFrame('TIT2', 'After')]),
      );
      expect(pictures(record)?.get('Cover (front)')?.data.length).toBe(data.length);
      expect(record.frames.get('title')).toBe('After');
    }
  });

  it('replaces a picture of the same type in place and other values by name', () => {
    const bytes = tag(3, [
      { id: 'APIC', content: picture(4, [1]) },
      { id: 'APIC', content: picture(3, [2]) },
      { id: 'APIC', content: picture(4, [3], 'image/png') },
      textFrame('TIT2', 'First'),
      textFrame('TIT2', 'Second'),
    ]);
    const record = readV2(bytes);
    // The second back cover takes over the data but keeps the first one's position, so the back
    // cover still leads the list with byte 3.
    expect([...pictures(record)!.entries()].map(([type, p]) => [type, [...p.data]])).toEqual([
      ['Cover (back)', [3]],
      ['Cover (front)', [2]],
    ]);
    expect(record.frames.get('title')).toBe('Second');
  });

  it('reads user texts, user URLs, lyrics and URL frames', () => {
    const record = readV2(
      tag(3, [
        { id: 'TXXX', content: [0, ...latin1('mood'), 0, ...latin1('calm')] },
        { id: 'WXXX', content: [0, ...latin1('site'), 0, ...latin1('https://a.example/')] },
        { id: 'USLT', content: [0, ...latin1('eng'), 0, ...latin1('la la')] },
        { id: 'WOAR', content: latin1('https://artist.example/') },
      ]),
    );
    expect(record.frames.get('userDefinedText')).toEqual({ description: 'mood', value: 'calm' });
    expect(record.frames.get('userDefinedUrl')).toEqual({ description: 'site', value: 'https://a.example/' });
    // The description is empty because its terminator directly follows the three language letters.
    expect(record.frames.get('lyrics')).toEqual({ language: 'eng', description: '', text: 'la la' });
    expect(record.frames.get('artistUrl')).toBe('https://artist.example/');
  });

  it('joins the values of a 2.4 text frame, each UTF-16 value with its own byte-order mark', () => {
    // Little-endian UTF-16 with the mark FF FE in front; the zero high byte limits it to
    // characters below U+0100.
    const le = (text: string) => [0xff, 0xfe, ...[...text].flatMap((char) => [char.charCodeAt(0), 0])];
    // The leading 1 selects UTF-16 with a mark. The last pair of zeros is trimmed before
    // splitting, otherwise the joined value would end in a stray slash.
    const content = [1, ...le('Vexa'), 0, 0, ...le('Mira'), 0, 0];
    const record = readV2(tag(4, [{ id: 'TPE1', content }]));
    expect(record.frames.get('artist')).toBe('Vexa/Mira');
  });

  // In the last row 14 bytes hold the 10-byte tag header but only 4 of the 10 a frame header
  // needs, so the walk stops before its first frame.
  it.each([
    ['too short for a header', new Uint8Array([0x49, 0x44])],
    ['not an ID3 tag', new Uint8Array(latin1('RIFF\u0000\u0000\u0000\u0000WAVE'))],
    ['a header cut off after the size', tag(3, [textFrame('TIT2', 'Gone')]).subarray(0, 14)],
  ])('gives an empty record for %s', (_, bytes) => {
    expect(readV2(bytes).frames.size).toBe(0);
  });

  it('decodes the synchsafe tag size', () => {
    // The third group counts 128 per unit, so 2 * 128 + 1 = 257; four full groups give the 28-bit
    // maximum.
    expect(synchsafe(new Uint8Array([0x00, 0x00, 0x02, 0x01]), 0)).toBe(257);
    expect(synchsafe(new Uint8Array([0x7f, 0x7f, 0x7f, 0x7f]), 0)).toBe(0x0fffffff);
  });
});

describe('TagReader registry', () => {
  // Byte 125 stays zero while 126 is set, which is what makes the reader report track number 7.
  // The unset fields read as empty strings.
  const v1Trailer = () => {
    const trailer = new Uint8Array(128);
    trailer.set(latin1('TAG'), 0);
    trailer.set(latin1('Old Song'), 3);
    trailer.set(latin1('Old Artist'), 33);
    trailer[126] = 7;
    trailer[127] = 12;
    return trailer;
  };

  it('reads every registered kind, in the order asked, when no kinds are named', () => {
    // Both tags sit in one array: the ID3v2 reader works from its start and the ID3v1 reader from
    // its last 128 bytes, so neither disturbs the other.
    const bytes = new Uint8Array([...tag(3, [textFrame('TIT2', 'New')]), ...v1Trailer()]);
    const [v1, v2] = reader.read(bytes);
    expect(v1).toMatchObject({ version: '1.1' });
    expect(v1.frames.get('title')).toBe('Old Song');
    expect(v1.frames.get('trackNumber')).toBe('7');
    expect(v2.frames.get('title')).toBe('New');
    // Asking in the reverse of registration order shows that the result follows the request.
    expect(reader.read(bytes, [id3v2Kind, id3v1Kind]).map((record) => record.version)).toEqual([
      '2.3.0',
      '1.1',
    ]);
  });

  it.each([null, undefined])('refuses %s bytes', (bytes) => {
    expect(() => reader.read(bytes)).toThrow("Byte data can't be null");
  });
});
