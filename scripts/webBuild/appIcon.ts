/*
 * Draws a square icon pixel by pixel and encodes it as PNG bytes, with zlib's deflate as the one
 * outside help. The drawing fills a single RGBA buffer, row by row from the top, and averages
 * sixteen samples per pixel so that edges come out soft. The encoder then wraps that buffer in
 * length-prefixed, checksummed chunks. The checksum table is computed once, when the module loads.
 */
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];

/** A colour as the configuration stores it (0xAARRGGBB). */
export const rgbaOf = (color: number): Rgba => [
  (color >>> 16) & 255,
  (color >>> 8) & 255,
  color & 255,
  (color >>> 24) & 255,
];

/**
 * The app's icon drawn from its theme: a disc in the accent colour on the primary colour, on a
 * rounded square, or filling the whole square with the disc inside the safe zone when maskable.
 */
export function appIconPng(size: number, primary: Rgba, accent: Rgba, maskable: boolean): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const corner = maskable ? 0 : size * 0.2;
  const disc = size * (maskable ? 0.2 : 0.26);
  // The ring is 0.025 of the size thick to each side, so a maskable icon's mark ends at 0.325 of
  // the size from the centre, within the safe zone's 0.4.
  const ring = size * (maskable ? 0.3 : 0.38);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let inSquare = 0;
      let inDisc = 0;
      let inRing = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          if (insideRoundedSquare(px, py, size, corner)) inSquare++;
          const r = Math.hypot(px - size / 2, py - size / 2);
          if (r <= disc) inDisc++;
          else if (Math.abs(r - ring) <= size * 0.025) inRing++;
        }
      }
      const n = samples * samples;
      const a = inSquare / n;
      const mark = (inDisc + inRing) / n;
      const o = (y * size + x) * 4;
      // With 4 of 16 samples on the mark, a primary channel of 200 and an accent of 40 give 150 +
      // 10 = 160. Coverage goes into alpha alone, as PNG colours are not premultiplied.
      for (let c = 0; c < 3; c++) pixels[o + c] = Math.round(primary[c] * (1 - mark) + accent[c] * mark);
      pixels[o + 3] = Math.round(255 * a);
    }
  }
  return encodePng(size, size, pixels);
}

function insideRoundedSquare(x: number, y: number, size: number, corner: number): boolean {
  // The nearest point of the inner square is the corner circle's centre: at size 100 and corner
  // 20, (2, 2) is about 25.5 from (20, 20), so outside. A corner of 0 leaves the distance 0 and
  // keeps the whole square.
  const cx = Math.min(Math.max(x, corner), size - corner);
  const cy = Math.min(Math.max(y, corner), size - corner);
  return Math.hypot(x - cx, y - cy) <= corner;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG. */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "no filter". At width 2 a row takes 9 bytes,
  // so row 1's pixels go to byte 10.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
