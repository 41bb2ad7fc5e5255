/*
 * Damages real tagged files in several ways and checks that reading them stays quiet. Truncation
 * is tried at every length, random bytes are written over the tag, and the header's size field is
 * replaced. The first two go through TagReader directly as well as through extractCover, which
 * catches the reader's exceptions and would hide them. The last block repeats the truncation
 * through ArtworkReader, where a failure would show as a rejected promise.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { ArtworkReader } from './ArtworkReader';
import { extractCover } from './extractCover';
import { id3v2Kind } from './Tag';
import { TagReader } from './TagReader';
import { synchsafeBytes } from './testing/tagBytes';

/**
 * Each call returns a new array, so a test may overwrite its bytes.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'testing', name)));

/**
 * Each file is paired with the first picture in its tag, which is why the one holding back and
 * front expects the back.
 */
const tagged: Array<[string, string]> = [
  ['v23-jpeg.mp3', 'front.jpg'],
  ['v24-png.mp3', 'cover.png'],
  ['back-then-front.mp3', 'back.jpg'],
];

/** Offset just past the first occurrence of part in bytes. */
function endOf(bytes: Uint8Array, part: Uint8Array): number {
  for (let at = 0; at + part.length <= bytes.length; at++) {
    if (part.every((byte, i) => bytes[at + i] === byte)) return at + part.length;
  }
  throw new Error('part not found');
}

/** A small seeded generator, so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Dividing the unsigned 32-bit state by 2 ** 32 gives a number from 0 up to, but not
    // including, 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// Tags arrive from files we did not write. Whatever the damage, the reader must answer
// with the whole cover or with none: never a throw, never a cut-off image.
describe('extractCover on damaged files', () => {
  it.each(tagged)('%s cut at every length yields the whole cover or none', (file, image) => {
    const bytes = fixture(file);
    const cover = fixture(image);
    const tagReader = new TagReader();
    // The bound is inclusive, so the last round reads the undamaged file.
    for (let length = 0; length <= bytes.length; length++) {
      const cut = bytes.slice(0, length);
      expect(() => tagReader.read(cut, [id3v2Kind])).not.toThrow();
      const found = extractCover(cut);
      if (found !== undefined) expect(found).toEqual(cover);
    }
    // The picture is found exactly from the cut that keeps its last byte.
    const end = endOf(bytes, cover);
    expect(extractCover(bytes.slice(0, end - 1))).toBeUndefined();
    expect(extractCover(bytes.slice(0, end))).toEqual(cover);
  });

  it.each(tagged)('%s with random bytes overwritten in its tag never throws', (file) => {
    const bytes = fixture(file);
    // Taken before any damage. The size holds seven bits per byte: 0, 0, 2, 1 would mean 2 * 128 +
    // 1 = 257, or 267 with the header.
    const tagSize = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
    // The seed depends only on the file name's length: 12 characters give 95028, so every run
    // repeats the same damage.
    const next = seeded(file.length * 7919);
    const tagReader = new TagReader();
    for (let round = 0; round < 400; round++) {
      const damaged = bytes.slice();
      const hits = 1 + Math.floor(next() * 6);
      for (let hit = 0; hit < hits; hit++) damaged[Math.floor(next() * tagSize)] = Math.floor(next() * 256);
      expect(() => tagReader.read(damaged, [id3v2Kind])).not.toThrow();
      const found = extractCover(damaged);
      // The picture's own bytes may have been hit, so its content is not compared, only that it
      // has a buffer of its own.
      if (found !== undefined) expect(found.buffer).not.toBe(damaged.buffer);
    }
  });

  it.each([
    ['the largest tag size there is', [0x7f, 0x7f, 0x7f, 0x7f]],
    ['a tag size of zero', synchsafeBytes(0)],
    ['size bytes with their top bits set', [0xff, 0xff, 0xff, 0xff]],
  ])('a header announcing %s over a real tag never throws', (_, size) => {
    const bytes = fixture('v23-jpeg.mp3');
    // Offset 6 is where the four size bytes start; four times 0x7f announces 268435455 bytes.
    bytes.set(size, 6);
    expect(() => extractCover(bytes)).not.toThrow();
  });
});

describe('ArtworkReader.readEmbeddedCover on damaged assets', () => {
  it('resolves for every cut of a packaged track, never rejecting', async () => {
    const { platform, assets } = createFakePlatform();
    const reader = new ArtworkReader(platform);
    const bytes = fixture('v24-png.mp3');
    const cover = fixture('cover.png');
    // Steps of 7 sample the cuts, at 0, 7, 14 and so on.
    for (let length = 0; length <= bytes.length; length += 7) {
      assets.files.set('cut.mp3', bytes.slice(0, length));
      const found = await reader.readEmbeddedCover('asset:///cut.mp3');
      if (found !== undefined) expect(found).toEqual(cover);
    }
  });
});
