/** What an image's own bytes say of it: its type and, where its header holds it, its pixel size. */
export interface ImageFacts {
  readonly type: string;
  readonly width?: number;
  readonly height?: number;
}

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));
const big16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const big32 = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + ((b[at + 1] << 16) | big16(b, at + 2));
const little16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const little24 = (b: Uint8Array, at: number) => little16(b, at) | (b[at + 2] << 16);

function sized(type: string, width: number, height: number): ImageFacts {
  return width > 0 && height > 0 ? { type, width, height } : { type };
}

/** A JPEG's size sits in its start-of-frame segment, after any number of other segments. */
function jpegFacts(bytes: Uint8Array): ImageFacts {
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) break;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Restart markers and the like stand alone; everything else says its length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return sized('image/jpeg', big16(bytes, at + 7), big16(bytes, at + 5));
    if (marker === 0xda || marker === 0xd9) break;
    at += 2 + big16(bytes, at + 2);
  }
  return { type: 'image/jpeg' };
}

function webpFacts(bytes: Uint8Array): ImageFacts {
  const chunk = ascii(bytes, 12, 4);
  if (chunk === 'VP8X' && bytes.length >= 30)
    return sized('image/webp', little24(bytes, 24) + 1, little24(bytes, 27) + 1);
  if (chunk === 'VP8 ' && bytes.length >= 30)
    return sized('image/webp', little16(bytes, 26) & 0x3fff, little16(bytes, 28) & 0x3fff);
  if (chunk === 'VP8L' && bytes.length >= 25) {
    const bits = bytes[21] | (bytes[22] << 8) | (bytes[23] << 16) | (bytes[24] << 24);
    return sized('image/webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  return { type: 'image/webp' };
}

/**
 * The type and size of a PNG, JPEG, GIF or WebP image from its header, without decoding it;
 * undefined for bytes that are none of these. A header cut short gives the type alone.
 */
export function imageFactsOf(bytes: Uint8Array): ImageFacts | undefined {
  if (bytes[0] === 0x89 && ascii(bytes, 1, 3) === 'PNG') {
    return bytes.length >= 24 && ascii(bytes, 12, 4) === 'IHDR'
      ? sized('image/png', big32(bytes, 16), big32(bytes, 20))
      : { type: 'image/png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegFacts(bytes);
  if (ascii(bytes, 0, 4) === 'GIF8')
    return bytes.length >= 10
      ? sized('image/gif', little16(bytes, 6), little16(bytes, 8))
      : { type: 'image/gif' };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return webpFacts(bytes);
  return undefined;
}
