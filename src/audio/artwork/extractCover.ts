import { id3v2Kind, type Picture } from './Tag';
import { TagReader } from './TagReader';

const tagReader = new TagReader();

/**
 * The first picture of the ID3v2 tag, as a copy with its own buffer (so it can be handed
 * across threads), or undefined when there is none or the data is damaged.
 */
export function extractCover(bytes: Uint8Array): Uint8Array | undefined {
  try {
    const [tag] = tagReader.read(bytes, [id3v2Kind]);
    const pictures = tag?.frames.get('picture');
    if (!(pictures instanceof Map)) return undefined;
    const first = pictures.values().next().value as Picture | undefined;
    return first && first.data.length > 0 ? first.data.slice() : undefined;
  } catch {
    return undefined;
  }
}
