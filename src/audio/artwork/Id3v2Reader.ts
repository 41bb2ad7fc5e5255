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

function readFrames(bytes: Uint8Array, tagSize: number, sizeOf: FrameSize, frames: TagFrames): void {
  let offset = headerLength;
  while (offset < tagSize && offset + frameHeaderLength <= bytes.length) {
    const identifier = decodeLatin1(bytes, offset, offset + 4);
    const size = sizeOf(bytes, offset + 4);
    if (size === 0) return;
    const start = offset + frameHeaderLength;
    const end = start + size;
    // A frame may run past the declared tag size (writers get the size wrong) and is still read
    // whole while the file holds it; the offset check above then ends the walk. A frame cut short
    // by the end of the file has no content to trust, so reading stops with the frames read so far.
    if (end > bytes.length || !/^[A-Z0-9]{4}$/.test(identifier)) return;
    const content = contentReaderFor(identifier)(bytes, start, end);
    store(frames, frameName(identifier), content.value, content.key);
    offset = end;
  }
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
