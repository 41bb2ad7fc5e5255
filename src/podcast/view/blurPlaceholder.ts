import { decode } from 'blurhash';

/** Every episode thumbnail loads behind the same blurred image. */
const placeholderBlurHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const side = 32;

let decoded: string | undefined;

/** The placeholder as an image address, decoded once at 32 by 32 pixels. */
export function blurPlaceholderUrl(): string {
  if (decoded !== undefined) return decoded;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) {
    decoded = '';
    return decoded;
  }
  const pixels = new Uint8ClampedArray(decode(placeholderBlurHash, side, side));
  context.putImageData(new ImageData(pixels, side, side), 0, 0);
  decoded = canvas.toDataURL();
  return decoded;
}
