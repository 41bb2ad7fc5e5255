/** The four text encodings a frame may announce in its first byte. */
export enum TextEncoding {
  latin1 = 0,
  utf16 = 1,
  utf16BigEndian = 2,
  utf8 = 3,
}

export interface DecodedText {
  readonly text: string;
  /** Offset just past the terminator (or the end of the range when there is none). */
  readonly next: number;
}

/** Width of the terminator and of one code unit: two bytes for the UTF-16 forms. */
function unitWidth(encoding: number): 1 | 2 {
  return encoding === TextEncoding.utf16 || encoding === TextEncoding.utf16BigEndian ? 2 : 1;
}

/** Index of the terminator at or after start (aligned on code units), or end when there is none. */
function findTerminator(bytes: Uint8Array, start: number, end: number, encoding: number): number {
  if (unitWidth(encoding) === 1) {
    for (let i = start; i < end; i++) if (bytes[i] === 0) return i;
    return end;
  }
  for (let i = start; i + 1 < end; i += 2) if (bytes[i] === 0 && bytes[i + 1] === 0) return i;
  return end;
}

/** Decodes bytes[start, end) in the given encoding; an unknown encoding reads as ISO-8859-1. */
export function decodeText(bytes: Uint8Array, start: number, end: number, encoding: number): string {
  if (end <= start) return '';
  switch (encoding) {
    case TextEncoding.utf8:
      return new TextDecoder('utf-8').decode(bytes.subarray(start, end));
    case TextEncoding.utf16:
      return decodeUtf16WithMark(bytes, start, end);
    case TextEncoding.utf16BigEndian:
      return decodeUtf16(bytes, start, end, false);
    default:
      return decodeLatin1(bytes, start, end);
  }
}

/** Reads one terminated string and reports where the next field begins. */
export function readTerminated(bytes: Uint8Array, start: number, end: number, encoding: number): DecodedText {
  const stop = findTerminator(bytes, start, end, encoding);
  const text = decodeText(bytes, start, stop, encoding);
  return { text, next: Math.min(end, stop + unitWidth(encoding)) };
}

export function decodeLatin1(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

function decodeUtf16WithMark(bytes: Uint8Array, start: number, end: number): string {
  if (end - start >= 2) {
    if (bytes[start] === 0xff && bytes[start + 1] === 0xfe) return decodeUtf16(bytes, start + 2, end, true);
    if (bytes[start] === 0xfe && bytes[start + 1] === 0xff) return decodeUtf16(bytes, start + 2, end, false);
  }
  // Writers that forget the mark almost always write little-endian.
  return decodeUtf16(bytes, start, end, true);
}

function decodeUtf16(bytes: Uint8Array, start: number, end: number, littleEndian: boolean): string {
  const units: number[] = [];
  for (let i = start; i + 1 < end; i += 2) {
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  let text = '';
  // Chunked so that long lyrics do not overflow the argument limit.
  for (let i = 0; i < units.length; i += 4096) text += String.fromCharCode(...units.slice(i, i + 4096));
  return text;
}
