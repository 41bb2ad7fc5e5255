import { isSpace } from './xmlCharacters';

// The lean tree the feed lookups read: elements with their names as written, their children
// (elements and text, in document order) and their attributes. Comments and processing
// instructions are checked but not kept; text is stored already decoded, CDATA as written.

export type XmlNode = XmlElement | string;

/** An element or the document: whatever has children. */
export interface XmlParent {
  readonly children: readonly XmlNode[];
}

export interface XmlElement extends XmlParent {
  /** The qualified name exactly as written ("itunes:author"). */
  readonly name: string;
  readonly attributes: XmlAttributes | undefined;
}

export type XmlDocument = XmlParent;

/**
 * An element's attribute list, kept as its span of the source and read on demand: feeds
 * carry many attributes and the lookups read a handful, so decoding every value up front
 * would cost memory for nothing. The span was checked when the document was parsed.
 */
export class XmlAttributes {
  constructor(
    private readonly source: string,
    private readonly start: number,
    private readonly end: number,
  ) {}

  /** The value of the attribute written as `name`, decoded; absent when there is none. */
  get(name: string): string | undefined {
    const { source, end } = this;
    let index = this.start;
    while (index < end) {
      while (isSpace(source.charCodeAt(index))) index++;
      if (index >= end) break;
      const nameStart = index;
      while (source.charCodeAt(index) !== 61 && !isSpace(source.charCodeAt(index))) index++;
      const matches = index - nameStart === name.length && source.startsWith(name, nameStart);
      while (source.charCodeAt(index) !== 34 && source.charCodeAt(index) !== 39) index++;
      const quote = source[index];
      const close = source.indexOf(quote, index + 1);
      if (matches) return decodeAttributeValue(source, index + 1, close);
      index = close + 1;
    }
    return undefined;
  }
}

const predefined: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * An attribute value as XML reads it: references replaced, and each literal tab, line feed
 * or carriage return (a "\r\n" pair counting once) turned into a space.
 */
function decodeAttributeValue(source: string, start: number, end: number): string {
  let plain = true;
  for (let index = start; index < end; index++) {
    const code = source.charCodeAt(index);
    if (code === 38 || code === 9 || code === 10 || code === 13) {
      plain = false;
      break;
    }
  }
  if (plain) return source.slice(start, end);
  let value = '';
  for (let index = start; index < end; index++) {
    const code = source.charCodeAt(index);
    if (code === 38) {
      const semicolon = source.indexOf(';', index);
      value += referencedText(source.slice(index + 1, semicolon));
      index = semicolon;
    } else if (code === 13) {
      value += ' ';
      if (source.charCodeAt(index + 1) === 10) index++;
    } else if (code === 9 || code === 10) {
      value += ' ';
    } else {
      value += source[index];
    }
  }
  return value;
}

/** The text of a reference already known to be allowed: "amp", "#38" or "#x26". */
export function referencedText(body: string): string {
  if (body.charCodeAt(0) !== 35) return predefined[body];
  const code =
    body.charCodeAt(1) === 120 ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
  return String.fromCodePoint(code);
}
