import { type Lyrics, normaliseCues, textLimits } from '../../timedtext';
import type { EmbeddedTag } from './CoverExtractor';
import { id3v2Kind, type LanguageText, type Picture, type SyncedText, type TagFrames } from './Tag';
import { TagReader } from './TagReader';

const tagReader = new TagReader();

/** Milliseconds; lines timed in MPEG frames cannot be placed without the stream's frame rate. */
const millisecondStamps = 2;
/** Characters kept of unsynchronised lyrics. */
const maxPlainLyrics = 100_000;

/**
 * The first picture of the ID3v2 tag, as a copy with its own buffer (so it can be handed
 * across threads), or undefined when there is none or the data is damaged.
 */
export function extractCover(bytes: Uint8Array): Uint8Array | undefined {
  return extractTag(bytes).cover;
}

/** The cover and the lyrics, from one walk of the tag; what is damaged or absent is left out. */
export function extractTag(bytes: Uint8Array): EmbeddedTag {
  let frames: TagFrames | undefined;
  try {
    frames = tagReader.read(bytes, [id3v2Kind])[0]?.frames;
  } catch {
    return {};
  }
  if (!frames) return {};
  const cover = coverOf(frames);
  const lyrics = lyricsOf(frames);
  return { ...(cover ? { cover } : {}), ...(lyrics ? { lyrics } : {}) };
}

function coverOf(frames: TagFrames): Uint8Array | undefined {
  const pictures = frames.get('picture');
  if (!(pictures instanceof Map)) return undefined;
  const first = pictures.values().next().value as Picture | undefined;
  return first && first.data.length > 0 ? first.data.slice() : undefined;
}

/** Synchronised lyrics in milliseconds when the tag has them, else the unsynchronised text. */
function lyricsOf(frames: TagFrames): Lyrics | undefined {
  const synced = frames.get('syncedLyrics') as SyncedText | undefined;
  if (
    synced &&
    typeof synced === 'object' &&
    'lines' in synced &&
    synced.timestampFormat === millisecondStamps
  ) {
    const cues = normaliseCues(
      synced.lines.map((line) => ({ start: line.time, text: line.text })),
      undefined,
      textLimits,
    ).filter((cue) => cue.text !== '');
    if (cues.length > 0) return { kind: 'synced', cues };
  }
  const plain = frames.get('lyrics') as LanguageText | undefined;
  const text = plain && typeof plain === 'object' && 'text' in plain ? plain.text.trim() : '';
  return text ? { kind: 'plain', text: text.slice(0, maxPlainLyrics) } : undefined;
}
