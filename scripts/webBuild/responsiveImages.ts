import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { Plugin } from 'vite';
import type { AppDescriptor } from '../../src/config/AppDescriptor';
import { packagedPicturePaths } from '../../src/config/descriptorWalk';
import type { PictureVariants } from '../../src/platform/Assets';
import type { SplashPicture } from './startScreen';

/** What a phone needs: its width in CSS pixels (320 to 430) at 1x to 3x, for whole-width and part-width images. */
export const pictureWidths = [360, 540, 720, 828, 1080, 1440] as const;

/** Newest first: a browser takes the first source whose type it knows. */
const encodings = [
  { type: 'image/avif', extension: 'avif', encode: (image: Sharp) => image.avif({ quality: 50, effort: 4 }) },
  { type: 'image/webp', extension: 'webp', encode: (image: Sharp) => image.webp({ quality: 75, effort: 4 }) },
] as const;

export interface MadePicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly placeholderColor: string;
  /**
   * The picture's colours from left to right, a few of them: drawn as a gradient where the
   * picture will be, it stands in for a picture that must show at once.
   */
  readonly placeholder: readonly string[];
  /** Per encoding, the files made and their widths. */
  readonly files: readonly { type: string; fileName: string; width: number; bytes: Uint8Array }[];
}

/** The widths to make of an image this wide: the phone widths below it, and its own. */
export function widthsFor(intrinsic: number): number[] {
  const largest = Math.min(intrinsic, pictureWidths[pictureWidths.length - 1]);
  return [...pictureWidths.filter((width) => width < largest), largest];
}

const hex = (n: number) => n.toString(16).padStart(2, '0');

/** Encodes one packaged image at the phone widths, each encoding once per content (cached on disk). */
export async function makePicture(path: string, source: Uint8Array, cacheDir: string): Promise<MadePicture> {
  const image = sharp(source);
  const { width = 0, height = 0 } = await image.metadata();
  const { dominant } = await image.stats();
  const digest = createHash('sha256').update(source).digest('hex');
  const stem = basename(path, extname(path));
  const files: MadePicture['files'][number][] = [];
  for (const encoding of encodings) {
    for (const target of widthsFor(width)) {
      const key = `${digest.slice(0, 16)}-${target}.${encoding.extension}`;
      const bytes = await cached(join(cacheDir, key), () =>
        encoding.encode(sharp(source).resize({ width: target, withoutEnlargement: true })).toBuffer(),
      );
      const contentHash = createHash('sha256').update(bytes).digest('hex').slice(0, 8);
      files.push({
        type: encoding.type,
        fileName: `assets/pictures/${stem}-${target}-${contentHash}.${encoding.extension}`,
        width: target,
        bytes,
      });
    }
  }
  const strip = await sharp(source)
    .removeAlpha()
    .resize({ width: 4, height: 1, fit: 'fill' })
    .raw()
    .toBuffer();
  const placeholder = [0, 1, 2, 3].map(
    (i) => `#${hex(strip[3 * i])}${hex(strip[3 * i + 1])}${hex(strip[3 * i + 2])}`,
  );
  return {
    path,
    width,
    height,
    placeholder,
    placeholderColor: `#${hex(dominant.r)}${hex(dominant.g)}${hex(dominant.b)}`,
    files,
  };
}

async function cached(file: string, make: () => Promise<Uint8Array>): Promise<Uint8Array> {
  try {
    return await readFile(file);
  } catch {
    const bytes = await make();
    await mkdir(join(file, '..'), { recursive: true });
    // Written aside, then moved: two builds at once never read half a file.
    const partial = `${file}.${process.pid}.partial`;
    await writeFile(partial, bytes);
    await rename(partial, file);
    return bytes;
  }
}

/** The table the app reads: each picture's size, colour and sources, with addresses under `base`. */
export function pictureVariants(pictures: readonly MadePicture[], base: string): PictureVariants {
  const table: Record<string, PictureVariants[string]> = {};
  for (const picture of pictures) {
    table[picture.path] = {
      width: picture.width,
      height: picture.height,
      placeholderColor: picture.placeholderColor,
      sources: encodings.map((encoding) => ({
        type: encoding.type,
        srcSet: picture.files
          .filter((file) => file.type === encoding.type)
          .map((file) => `${base}${file.fileName} ${file.width}w`)
          .join(', '),
      })),
    };
  }
  return table;
}

const virtualId = 'virtual:packaged-pictures';
const resolvedId = `\0${virtualId}`;

/**
 * Makes AVIF and WebP copies of the configuration's pictures at phone widths, beside the
 * packaged files (which keep their own bytes), and hands the app the table of them as
 * `virtual:packaged-pictures`. The development server gets an empty table: the files as they are.
 */
export function responsiveImages(
  descriptor: AppDescriptor,
  publicDir: string,
  cacheDir: string,
): Plugin & { pictures(): Promise<SplashPicture> } {
  let base = '/';
  let building = false;
  let made: Promise<MadePicture[]> | undefined;
  const make = () => {
    made ??= Promise.all(
      packagedPicturePaths(descriptor).map(async (path) =>
        makePicture(path, await readFile(join(publicDir, path)), cacheDir),
      ),
    );
    return made;
  };
  return {
    name: 'responsive-images',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build';
    },
    async buildStart() {
      if (!building) return;
      for (const picture of await make()) {
        for (const file of picture.files)
          this.emitFile({ type: 'asset', fileName: file.fileName, source: file.bytes });
      }
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const table = building ? pictureVariants(await make(), base) : {};
      return `export default ${JSON.stringify(table)};`;
    },
    async pictures() {
      if (!building) return { variants: {}, placeholders: {} };
      const pictures = await make();
      return {
        variants: pictureVariants(pictures, base),
        placeholders: Object.fromEntries(pictures.map((picture) => [picture.path, picture.placeholder])),
      };
    },
  };
}
