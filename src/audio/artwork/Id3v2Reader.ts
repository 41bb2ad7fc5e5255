import { contentReaderFor } from './FrameContentReaders';
import { frameName } from './FrameNames';
import {
  type ChapterFrame,
  id3v2Kind,
  type TableOfContents,
  type TagFrames,
  type TagKindReader,
  type TagRecord,
} from './Tag';
import { decodeLatin1, readTerminated } from './TextEncodings';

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
function* frameSpans(
  bytes: Uint8Array,
  tagSize: number,
  sizeOf: FrameSize,
  from = headerLength,
): Generator<FrameSpan> {
  let offset = from;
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

/** Chapters and tables of contents kept of one tag; the tag's own size bounds the rest. */
export const maxChapterFrames = 2_000;

/**
 * Reads the frames from `offset` on. Chapters and tables of contents hold frames of their own;
 * those are read one level down only, so a frame nested in itself costs nothing.
 */
function readFrames(
  bytes: Uint8Array,
  tagSize: number,
  sizeOf: FrameSize,
  frames: TagFrames,
  offset = headerLength,
  nested = false,
): void {
  let chapters = 0;
  for (const { identifier, start, end } of frameSpans(bytes, tagSize, sizeOf, offset)) {
    // A frame may run past the declared tag size (writers get the size wrong) and is still read
    // whole while the file holds it; the walk then ends at the size. A frame cut short by the end
    // of the file has no content to trust, so reading stops with the frames read so far.
    if (end > bytes.length) return;
    if (identifier === 'CHAP' || identifier === 'CTOC') {
      if (!nested && chapters++ < maxChapterFrames) {
        const element = readElement(identifier, bytes, start, end, sizeOf);
        store(frames, frameName(identifier), element, element.elementId);
      }
      continue;
    }
    const content = contentReaderFor(identifier)(bytes, start, end);
    store(frames, frameName(identifier), content.value, content.key);
  }
}

function readElement(
  identifier: string,
  bytes: Uint8Array,
  start: number,
  end: number,
  sizeOf: FrameSize,
): ChapterFrame | TableOfContents {
  const id = readTerminated(bytes, start, end, 0);
  const inner: TagFrames = new Map();
  if (identifier === 'CHAP') {
    const at = id.next;
    const startTime = at + 8 <= end ? plain32(bytes, at) : 0;
    const endTime = at + 8 <= end ? plain32(bytes, at + 4) : 0;
    readFrames(bytes.subarray(0, end), end, sizeOf, inner, at + 16, true);
    return { elementId: id.text, startTime, endTime, frames: inner };
  }
  const flags = bytes[id.next] ?? 0;
  const count = bytes[id.next + 1] ?? 0;
  const children: string[] = [];
  let at = Math.min(end, id.next + 2);
  for (let i = 0; i < count && at < end; i++) {
    const child = readTerminated(bytes, at, end, 0);
    children.push(child.text);
    at = child.next;
  }
  readFrames(bytes.subarray(0, end), end, sizeOf, inner, at, true);
  return { elementId: id.text, topLevel: (flags & 0x02) !== 0, children, frames: inner };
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
