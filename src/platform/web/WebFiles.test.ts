/*
 * These tests pin how a stored file is looked up from a file URI and turned into an object URL.
 * Each one writes bytes under a raw path and then asks displayFileOf for a URI, covering raw,
 * percent-bearing and encoded forms. The last test relies on real image fixtures, because the
 * reported type and size are read from the bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WebFiles } from './WebFiles';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('WebFiles.displayFileOf', () => {
  it.each([
    ['a plain name', '/tmp/starlumen/imageGlass Horizon.jpg', 'file:///tmp/starlumen/imageGlass Horizon.jpg'],
    [
      'a name with a percent sign',
      '/tmp/starlumen/image100% Love.jpg',
      'file:///tmp/starlumen/image100% Love.jpg',
    ],
    [
      'an encoded URI',
      '/tmp/starlumen/imageGlass Horizon.jpg',
      'file:///tmp/starlumen/imageGlass%20Horizon.jpg',
    ],
  ])('shows a written file reached by %s', async (_case, path, uri) => {
    const files = new WebFiles();
    await files.writeFile(path, jpeg);
    expect((await files.displayFileOf(uri))?.url).toMatch(/^blob:/);
  });

  it('has nothing to show for a file never written', async () => {
    // "%zz" is no valid escape, so decodeURI throws; the lookup must fall back to the raw path and
    // answer undefined rather than reject.
    expect(await new WebFiles().displayFileOf('file:///tmp/starlumen/image%zz.jpg')).toBeUndefined();
  });

  it('says what the image is, once per written file', async () => {
    const files = new WebFiles();
    const path = '/tmp/starlumen/imageSong.jpg';
    await files.writeFile(path, new Uint8Array(readFileSync(join(__dirname, 'testing', 'png-4x9.png'))));
    const shown = await files.displayFileOf(`file://${path}`);
    expect(shown).toMatchObject({ type: 'image/png', width: 4, height: 9 });
    // toBe compares identity: the second call must return the cached object, not an equal one with
    // a fresh URL.
    expect(await files.displayFileOf(`file://${path}`)).toBe(shown);
    // Writing the same path again drops the cached entry, so the next call reads the new bytes.
    await files.writeFile(path, new Uint8Array(readFileSync(join(__dirname, 'testing', 'gif-6x3.gif'))));
    expect(await files.displayFileOf(`file://${path}`)).toMatchObject({
      type: 'image/gif',
      width: 6,
      height: 3,
    });
  });
});
