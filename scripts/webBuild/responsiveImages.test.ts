/*
 * Tests how the build picks, scales and encodes pictures. The selection is checked against each
 * configuration's real descriptor, the widths as plain numbers, and the encoding on a generated
 * flat image that goes through makePicture and then pictureVariants. The encodings are really
 * made, into a temporary cache folder that is removed after the last test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { packagedAssetPaths, packagedPicturePaths } from '../../src/config/descriptorWalk';
import { buildSelectedDescriptor, configurationNames } from '../../src/config/selectedConfiguration';
import { makePicture, pictureVariants, widthsFor } from './responsiveImages';

const cacheDir = await mkdtemp(join(tmpdir(), 'pictures-'));
afterAll(() => rm(cacheDir, { recursive: true, force: true }));

describe('the pictures made at build time', () => {
  it.each(configurationNames)(
    "takes %s's header, backgrounds and tiles, not the artwork read as bytes",
    (name) => {
      const descriptor = buildSelectedDescriptor(name);
      const pictures = packagedPicturePaths(descriptor);
      expect(pictures.length).toBeGreaterThan(2);
      // A picture is an extra copy beside a packaged file, so its path has to be among the
      // packaged assets too.
      expect(pictures.every((path) => packagedAssetPaths(descriptor).includes(path))).toBe(true);
      const dashboard = descriptor.features.find((f) => f.kind === 'dashboard')?.activity;
      expect(pictures).toContain(dashboard?.kind === 'dashboard' ? dashboard.headerImage?.assetPath : '');
      expect(pictures).not.toContain(descriptor.defaultArtworkAsset);
    },
  );

  // Only phone widths strictly below the image's own are taken, then its own, capped at 1440. So
  // 360 yields one entry rather than two, 900 adds itself after 828, and 4000 stops at 1440.
  it.each([
    [300, [300]],
    [360, [360]],
    [900, [360, 540, 720, 828, 900]],
    [1140, [360, 540, 720, 828, 1080, 1140]],
    [4000, [360, 540, 720, 828, 1080, 1440]],
  ])('makes an image %i pixels wide at %j', (intrinsic, widths) => {
    expect(widthsFor(intrinsic)).toEqual(widths);
  });

  it('encodes AVIF then WebP at each width, keeping the proportions, with the size and colour of the file', async () => {
    const source = await sharp({ create: { width: 800, height: 400, channels: 3, background: '#204080' } })
      .jpeg()
      .toBuffer();
    const picture = await makePicture('downloaded_assets/x/tile.jpg', source, cacheDir);
    // The dominant colour is an estimate, so the pattern accepts a band per channel around
    // #204080: red 20 to 3f, green 30 to 4f, blue 70 to 8f.
    expect(picture).toMatchObject({
      width: 800,
      height: 400,
      placeholderColor: expect.stringMatching(/^#[23][0-9a-f][34][0-9a-f][78][0-9a-f]$/),
    });
    // A flat picture has one colour all across (the JPEG round trip moves it by a step).
    expect(picture.placeholder).toEqual(new Array(4).fill('#214080'));
    for (const file of picture.files) {
      const made = await sharp(file.bytes).metadata();
      // sharp reports an AVIF file by its container, as heif.
      expect(made.format).toBe(file.type === 'image/avif' ? 'heif' : 'webp');
      // The source is twice as wide as high, and its widths 360, 540, 720 and 800 all halve to
      // whole pixels.
      expect([made.width, made.height]).toEqual([file.width, file.width / 2]);
    }
    const table = pictureVariants([picture], '/app/');
    // The order matters, because a browser takes the first source whose type it knows.
    expect(table['downloaded_assets/x/tile.jpg']?.sources.map((s) => s.type)).toEqual([
      'image/avif',
      'image/webp',
    ]);
    // The last entry is 800, the image's own width, as 828 would enlarge it.
    expect(table['downloaded_assets/x/tile.jpg']?.sources[0]?.srcSet).toMatch(
      /^\/app\/assets\/pictures\/tile-360-[0-9a-f]{8}\.avif 360w, .+ 720w, \/app\/assets\/pictures\/tile-800-[0-9a-f]{8}\.avif 800w$/,
    );
    // The second time the encodings come from the cache, byte for byte.
    const again = await makePicture('downloaded_assets/x/tile.jpg', source, cacheDir);
    // Each name carries a hash of the encoded bytes, so comparing names compares the contents.
    expect(again.files.map((f) => f.fileName)).toEqual(picture.files.map((f) => f.fileName));
  });
});
