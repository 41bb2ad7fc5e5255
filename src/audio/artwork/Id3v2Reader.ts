import { contentReaderFor } from './FrameContentReaders';
import { frameName } from './FrameNames';
import { id3v2Kind, type TagFrames, type TagKindReader, type TagRecord } from './Tag';
import { decodeLatin1 } from './TextEncodings';

const headerLength = 10;
const frameHeaderLength = 10;

/** Four 7-bit groups, most significant first. */
export function synchsafe(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at] & 0x7f) << 21) |
    ((bytes[at + 1] & 0x7f) << 14) |
    ((bytes[at + 2] & 0x7f) << 7) |
    (bytes[at + 3] & 0x7f)
  );
}

function plain32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) >>> 0) + ((bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]);
}

type FrameSize = (bytes: Uint8Array, at: number) => number;

function frameDialect(version: string): FrameSize | undefined {
  if (version.startsWith('2.3.')) return plain32;
  if (version.startsWith('2.4.')) return synchsafe;
  return undefined;
}

/**
 * Reads the frames of an ID3v2.3 or 2.4 tag at the start of the bytes. The header flags are
 * not interpreted: tags we meet are written without unsynchronisation or extended headers.
 */
export class Id3v2Reader implements TagKindReader {
  readonly kind = id3v2Kind;

  read(bytes: Uint8Array): TagRecord {
    const frames: TagFrames = new Map();
    if (bytes.length < headerLength || decodeLatin1(bytes, 0, 3) !== 'ID3') {
      return { tagType: 'ID3', version: '', frames };
    }
    const version = `2.${bytes[3]}.${bytes[4]}`;
    const tagSize = synchsafe(bytes, 6);
    const sizeOf = frameDialect(version);
    if (sizeOf) readFrames(bytes, tagSize, sizeOf, frames);
    return { tagType: 'ID3', version, frames };
  }
}

interface FrameSpan {
  readonly identifier: string;
  readonly start: number;
  readonly end: number;
}

/**
 * The frames the walk meets, in order, each with where its content lies; it ends at the declared
 * tag size, at the padding after the last frame, at a header the bytes do not hold, or at an
 * identifier that is not one. The last span may end past the bytes.
 */
function* frameSpans(bytes: Uint8Array, tagSize: number, sizeOf: FrameSize): Generator<FrameSpan> {
  let offset = headerLength;
  while (offset < tagSize && offset + frameHeaderLength <= bytes.length) {
    const identifier = decodeLatin1(bytes, offset, offset + 4);
    const size = sizeOf(bytes, offset + 4);
    if (size === 0 || !/^[A-Z0-9]{4}$/.test(identifier)) return;
    const start = offset + frameHeaderLength;
    const end = start + size;
    yield { identifier, start, end };
    offset = end;
  }
}

function readFrames(bytes: Uint8Array, tagSize: number, sizeOf: FrameSize, frames: TagFrames): void {
  for (const { identifier, start, end } of frameSpans(bytes, tagSize, sizeOf)) {
    // A frame may run past the declared tag size (writers get the size wrong) and is still read
    // whole while the file holds it; the walk then ends at the size. A frame cut short by the end
    // of the file has no content to trust, so reading stops with the frames read so far.
    if (end > bytes.length) return;
    const content = contentReaderFor(identifier)(bytes, start, end);
    store(frames, frameName(identifier), content.value, content.key);
  }
}

/**
 * How many bytes from the start of a file the tag's reading takes, given its first bytes: the
 * header and the declared size, or, where a frame runs past that size, up to that frame's end.
 * 0 when the bytes do not begin with an ID3v2 header.
 */
export function id3v2Extent(bytes: Uint8Array): number {
  if (bytes.length < headerLength || decodeLatin1(bytes, 0, 3) !== 'ID3') return 0;
  const tagSize = synchsafe(bytes, 6);
  let extent = headerLength + tagSize;
  const sizeOf = frameDialect(`2.${bytes[3]}.${bytes[4]}`);
  if (!sizeOf) return extent;
  for (const { end } of frameSpans(bytes, tagSize, sizeOf)) extent = Math.max(extent, end);
  return extent;
}

function store(frames: TagFrames, name: string, value: unknown, key: string | undefined): void {
  if (key === undefined) {
    frames.set(name, value as never);
    return;
  }
  const existing = frames.get(name);
  const group = existing instanceof Map ? existing : new Map();
  // Map.set keeps a replaced key at its first position, so the first picture stays first.
  group.set(key, value as never);
  frames.set(name, group);
}
