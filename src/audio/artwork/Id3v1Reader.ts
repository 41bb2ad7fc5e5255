/*
 * Cuts the last 128 bytes of a file into fixed-width text fields and returns them as one tag
 * record, or a record with no frames and a blank version when the input is shorter than that or
 * the marker is missing.
 */
import { id3v1Kind, type TagFrames, type TagKindReader, type TagRecord } from './Tag';
import { decodeLatin1 } from './TextEncodings';

const trailerLength = 128;

/** Reads the 128-byte "TAG" trailer at the end of a file (ID3v1.1 carries the track number). */
export class Id3v1Reader implements TagKindReader {
  readonly kind = id3v1Kind;

  read(bytes: Uint8Array): TagRecord {
    const frames: TagFrames = new Map();
    const at = bytes.length - trailerLength;
    if (at < 0 || decodeLatin1(bytes, at, at + 3) !== 'TAG') return { tagType: 'ID3', version: '', frames };
    const field = (from: number, length: number) =>
      beforeNul(decodeLatin1(bytes, at + from, at + from + length)).trimEnd();
    frames.set('title', field(3, 30));
    frames.set('artist', field(33, 30));
    frames.set('album', field(63, 30));
    frames.set('year', field(93, 4));
    // A zero at 125 followed by a non-zero 126 marks a track number; the comment then ends at 125
    // instead of 127, so it cannot swallow that number.
    const hasTrack = bytes[at + 125] === 0 && bytes[at + 126] !== 0;
    frames.set('comment', field(97, hasTrack ? 28 : 30));
    if (hasTrack) frames.set('trackNumber', String(bytes[at + 126]));
    frames.set('genre', String(bytes[at + 127]));
    return { tagType: 'ID3', version: '1.1', frames };
  }
}

function beforeNul(text: string): string {
  const end = text.indexOf('\u0000');
  return end < 0 ? text : text.slice(0, end);
}
