import { describe, expect, it } from 'vitest';
import { WebFiles } from './WebFiles';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('WebFiles.displayUrlOf', () => {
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
    expect(await files.displayUrlOf(uri)).toMatch(/^blob:/);
  });

  it('has nothing to show for a file never written', async () => {
    expect(await new WebFiles().displayUrlOf('file:///tmp/starlumen/image%zz.jpg')).toBeUndefined();
  });
});
