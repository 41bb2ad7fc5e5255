/*
 * Checks imageFactsOf on small fixture files of each supported format, on the packaged artwork,
 * and on bytes that are cut short or are no image at all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { imageFactsOf } from './imageFacts';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'testing', name)));

describe('imageFactsOf', () => {
  // Sizes as ImageMagick's identify reports them for the same files.
  it.each([
    ['baseline-3x2.jpg', 'image/jpeg', 3, 2],
    ['progressive-5x7.jpg', 'image/jpeg', 5, 7],
    ['png-4x9.png', 'image/png', 4, 9],
    ['gif-6x3.gif', 'image/gif', 6, 3],
    ['webp-lossy-10x5.webp', 'image/webp', 10, 5],
    ['webp-lossless-7x3.webp', 'image/webp', 7, 3],
    ['webp-alpha-9x4.webp', 'image/webp', 9, 4],
  ])('reads %s from its header', (name, type, width, height) => {
    // The fixtures are wider than tall or taller than wide, so a swapped width and height would
    // fail.
    expect(imageFactsOf(fixture(name))).toEqual({ type, width, height });
  });

  it('reads the packaged default artwork', () => {
    const icon = new Uint8Array(
      readFileSync(join(__dirname, '../../../public/downloaded_assets/music-icon.png')),
    );
    expect(imageFactsOf(icon)).toEqual({ type: 'image/png', width: 256, height: 256 });
  });

  // A recognised signature gives at least the type. The PNG needs 24 bytes to hold its height, so
  // 20 give no size; the lone JPEG marker is too short for the segment loop to run even once.
  // Without a known signature the answer is undefined, not an object with an empty type.
  it.each([
    ['a PNG cut inside its header', fixture('png-4x9.png').slice(0, 20), { type: 'image/png' }],
    ['a JPEG cut before its frame', fixture('progressive-5x7.jpg').slice(0, 12), { type: 'image/jpeg' }],
    ['a JPEG of its start marker alone', new Uint8Array([0xff, 0xd8]), { type: 'image/jpeg' }],
    ['a WebP cut inside its chunk', fixture('webp-lossy-10x5.webp').slice(0, 20), { type: 'image/webp' }],
    ['bytes of no image kind', new TextEncoder().encode('<svg/>'), undefined],
    ['no bytes', new Uint8Array(0), undefined],
  ])('gives what it can for %s', (_name, bytes, facts) => {
    expect(imageFactsOf(bytes)).toEqual(facts);
  });
});
