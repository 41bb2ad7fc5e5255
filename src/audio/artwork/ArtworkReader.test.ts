/*
 * Exercises ArtworkReader against a fake platform whose assets and files live in memory, using
 * packaged fixtures and tags built byte by byte. The reading tests check the cover found and,
 * through the recorded range reads, how little of a track is loaded to find it. Reading answers
 * undefined on failure, while storing lets a failed write reach the caller.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { ArtworkReader } from './ArtworkReader';
import type { CoverExtractor } from './CoverExtractor';
import { synchsafe } from './Id3v2Reader';
import { picture, tag } from './testing/tagBytes';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'testing', name)));

/**
 * Without an extractor, undefined selects the reader's default inline one. Each call builds a new
 * platform, so files and recorded reads never carry over between cases.
 */
function setUp(extractor?: CoverExtractor) {
  const fakes = createFakePlatform();
  const reader = new ArtworkReader(fakes.platform, extractor);
  return { ...fakes, reader };
}

describe('ArtworkReader.readEmbeddedCover', () => {
  // The last case fixes the choice by position: the back cover comes first in the tag and is the
  // one returned, though a front cover follows.
  it.each([
    ['v23-jpeg.mp3', 'front.jpg'],
    ['v24-png.mp3', 'cover.png'],
    ['back-then-front.mp3', 'back.jpg'],
  ])('loads the packaged %s and yields its first picture', async (file, image) => {
    const { reader, assets } = setUp();
    assets.files.set(`downloaded_assets/vexa/${file}`, fixture(file));
    expect(await reader.readEmbeddedCover(`asset:///downloaded_assets/vexa/${file}`)).toEqual(fixture(image));
    expect(await reader.readEmbeddedCover(`downloaded_assets/vexa/${file}`)).toEqual(fixture(image));
  });

  it.each([
    ['no tag', fixture('untagged.mp3')],
    ['a truncated file', fixture('truncated.mp3')],
    ['an ID3v2.2 tag', tag(2, [{ id: 'PIC', content: picture(3, [1, 2]) }])],
    [
      'a picture frame running past the tag',
      tag(3, [{ id: 'APIC', content: picture(3, [1]), declaredSize: 99 }]),
    ],
    ['an empty picture', tag(3, [{ id: 'APIC', content: picture(3, []) }])],
  ])('yields none for %s', async (_, bytes) => {
    const { reader, assets } = setUp();
    assets.files.set('track.mp3', bytes);
    expect(await reader.readEmbeddedCover('asset:///track.mp3')).toBeUndefined();
  });

  it('yields none for a missing asset and for an extractor that fails', async () => {
    expect(await setUp().reader.readEmbeddedCover('asset:///missing.mp3')).toBeUndefined();
    // The tag itself is good here, so the undefined result can only come from the rejected extract
    // call, which the reader catches.
    const broken = setUp({ extract: () => Promise.reject(new Error('worker died')) });
    broken.assets.files.set('track.mp3', fixture('v23-jpeg.mp3'));
    expect(await broken.reader.readEmbeddedCover('asset:///track.mp3')).toBeUndefined();
  });

  it('reads only the tag, by byte range, and returns bytes that do not alias it', async () => {
    const seen: Uint8Array[] = [];
    const { reader, assets } = setUp({
      extract: async (bytes) => {
        seen.push(bytes);
        return (await import('./extractCover')).extractCover(bytes);
      },
    });
    const asset = fixture('v23-jpeg.mp3');
    assets.files.set('a.mp3', asset);
    const cover = await reader.readEmbeddedCover('asset:///a.mp3');
    expect(cover).toEqual(fixture('front.jpg'));
    // The four size bytes at offset 6 carry seven bits each and leave out the 10-byte header,
    // hence the addition. Size bytes 0, 0, 2, 1 would mean 2 × 128 + 1 = 257, a tag of 267 bytes.
    const tagLength = 10 + synchsafe(asset, 6);
    expect(tagLength).toBeLessThan(asset.length);
    // The second read starts at 0 again, so the extractor receives the header along with the
    // frames. No third read follows, as the last frame ends within the declared size.
    expect(assets.reads).toEqual([
      { path: 'a.mp3', start: 0, length: 10 },
      { path: 'a.mp3', start: 0, length: tagLength },
    ]);
    expect(seen).toEqual([asset.slice(0, tagLength)]);
    // A view into the tag would share its buffer and keep the whole tag in memory for as long as
    // the cover is held.
    expect(cover?.buffer).not.toBe(seen[0].buffer);
  });

  it('reads a last frame that runs past the declared size whole, where the file holds it', async () => {
    const jpeg = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];
    const frame = { id: 'APIC', content: picture(3, jpeg) };
    // A frame has its own 10-byte header before its content.
    const frameLength = 10 + frame.content.length;
    // The writer declared the tag 4 bytes short of its only frame's end; audio follows.
    const bytes = tag(3, [frame], { tagSize: frameLength - 4, after: [0xff, 0xfb, 0x90, 0x00] });
    const { reader, assets } = setUp();
    assets.files.set('t.mp3', bytes);
    expect(await reader.readEmbeddedCover('asset:///t.mp3')).toEqual(new Uint8Array(jpeg));
    // The declared tag ends at 10 + frameLength - 4, where the second read stopped. The third read
    // fetches just the 4 missing bytes and leaves the 4 audio bytes after them alone.
    expect(assets.reads.at(-1)).toEqual({ path: 't.mp3', start: 10 + frameLength - 4, length: 4 });
  });

  it('reads no more than the header of a track without a tag', async () => {
    const { reader, assets } = setUp();
    assets.files.set('u.mp3', fixture('untagged.mp3'));
    expect(await reader.readEmbeddedCover('asset:///u.mp3')).toBeUndefined();
    // With no tag in the first 10 bytes the extent is 0, and the reader stops there.
    expect(assets.reads).toEqual([{ path: 'u.mp3', start: 0, length: 10 }]);
  });
});

describe('ArtworkReader.storeCover', () => {
  it('writes image<title>.jpg in the temporary directory and yields its file URI', async () => {
    const { reader, files } = setUp();
    const cover = fixture('cover.png');
    expect(await reader.storeCover(cover, 'Northern Lights Live')).toBe(
      'file:///tmp/app/imageNorthern Lights Live.jpg',
    );
    expect(files.files.get('/tmp/app/imageNorthern Lights Live.jpg')).toEqual(cover);
  });

  it('overwrites the file of the same title and fails when the write fails', async () => {
    const { reader, files } = setUp();
    await reader.storeCover(new Uint8Array([1]), 'Song');
    await reader.storeCover(new Uint8Array([2]), 'Song');
    // Comparing all entries shows that one file is left, holding the second cover: the title alone
    // decides the name.
    expect([...files.files.entries()]).toEqual([['/tmp/app/imageSong.jpg', new Uint8Array([2])]]);
    files.failWrites = true;
    await expect(reader.storeCover(new Uint8Array([3]), 'Other')).rejects.toThrow();
  });
});
