import { pictureTypeName } from './PictureType';
import type { FrameValue, SyncedLine } from './Tag';
import { decodeLatin1, decodeText, readTerminated, TextEncoding } from './TextEncodings';

/** What one frame's content reads as; pictures also carry the key they are gathered under. */
export interface FrameContent {
  readonly value: FrameValue;
  readonly key?: string;
}

/** Reads the content bytes[start, end) of one frame. */
export type FrameContentReader = (bytes: Uint8Array, start: number, end: number) => FrameContent;

const readPicture: FrameContentReader = (bytes, start, end) => {
  const encoding = bytes[start];
  const mime = readTerminated(bytes, start + 1, end, 0);
  const typeName = pictureTypeName(bytes[mime.next] ?? 0);
  const description = readTerminated(bytes, Math.min(end, mime.next + 1), end, encoding);
  const data = bytes.subarray(description.next, end);
  return {
    value: { mimeType: mime.text, pictureType: typeName, description: description.text, data },
    key: typeName,
  };
};

const readDescribed =
  (valueIsUrl: boolean): FrameContentReader =>
  (bytes, start, end) => {
    const encoding = bytes[start];
    const description = readTerminated(bytes, start + 1, end, encoding);
    const value = valueIsUrl
      ? trimNulls(decodeLatin1(bytes, description.next, end))
      : trimNulls(decodeText(bytes, description.next, end, encoding));
    return { value: { description: description.text, value } };
  };

const readLanguageText: FrameContentReader = (bytes, start, end) => {
  const encoding = bytes[start];
  const language = decodeLatin1(bytes, start + 1, Math.min(end, start + 4));
  const description = readTerminated(bytes, Math.min(end, start + 4), end, encoding);
  const text = trimNulls(decodeText(bytes, description.next, end, encoding));
  return { value: { language, description: description.text, text } };
};

/** Lines kept of one SYLT frame; the tag's own size bounds the rest. */
export const maxSyncedLines = 20_000;

/**
 * Synchronised lyrics: encoding, language, time-stamp format, content type, a descriptor,
 * then pairs of a terminated text and a 32-bit time stamp. A pair cut short ends the list.
 */
const readSyncedText: FrameContentReader = (bytes, start, end) => {
  const encoding = bytes[start];
  const language = decodeLatin1(bytes, start + 1, Math.min(end, start + 4));
  const timestampFormat = bytes[start + 4] ?? 0;
  const contentType = bytes[start + 5] ?? 0;
  const description = readTerminated(bytes, Math.min(end, start + 6), end, encoding);
  const lines: SyncedLine[] = [];
  let at = description.next;
  while (at < end && lines.length < maxSyncedLines) {
    const line = readTerminated(bytes, at, end, encoding);
    if (line.next + 4 > end) break;
    const time =
      ((bytes[line.next] << 24) >>> 0) +
      ((bytes[line.next + 1] << 16) | (bytes[line.next + 2] << 8) | bytes[line.next + 3]);
    lines.push({ text: line.text.replace(/^\uFEFF/, ''), time });
    at = line.next + 4;
  }
  return {
    value: { language, description: description.text, timestampFormat, contentType, lines },
  };
};

/**
 * A text frame: an encoding byte, then one or more strings separated by terminators. In
 * UTF-16 every string starts with its own byte-order mark, which is not part of the value.
 */
const readTextFrame: FrameContentReader = (bytes, start, end) => {
  const encoding = bytes[start];
  const text = decodeText(bytes, start + 1, end, encoding);
  const values = trimNulls(text).split('\u0000');
  const unmarked =
    encoding === TextEncoding.utf16 ? values.map((value) => value.replace(/^\uFEFF/, '')) : values;
  return { value: unmarked.join('/') };
};

/** URL link frames (W000 to WZZZ) hold a bare ISO-8859-1 address without an encoding byte. */
const readUrlFrame: FrameContentReader = (bytes, start, end) => ({
  value: trimNulls(decodeLatin1(bytes, start, end)),
});

const readers: Readonly<Record<string, FrameContentReader>> = {
  APIC: readPicture,
  TXXX: readDescribed(false),
  WXXX: readDescribed(true),
  COMM: readLanguageText,
  USLT: readLanguageText,
  SYLT: readSyncedText,
};

export function contentReaderFor(identifier: string): FrameContentReader {
  const reader = readers[identifier];
  if (reader) return reader;
  return identifier.startsWith('W') ? readUrlFrame : readTextFrame;
}

function trimNulls(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0) end--;
  return text.slice(0, end);
}
