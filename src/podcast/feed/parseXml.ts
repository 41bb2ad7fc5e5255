import { XmlSyntaxError } from './XmlSyntaxError';
import { positionOf } from './xml/positionOf';
import {
  referencedText,
  XmlAttributes,
  type XmlDocument,
  type XmlElement,
  type XmlNode,
} from './xml/XmlTree';
import {
  describeCharacter,
  ForbiddenCharacters,
  isNameChar,
  isNameStart,
  isSpace,
  isXmlCharacter,
} from './xml/xmlCharacters';
import { nameEndAt } from './xml/xmlDeclarations';
import { type XmlLimits, xmlLimits } from './xml/xmlLimits';
import { readDeclaration, readDoctype } from './xml/xmlProlog';

interface OpenParent {
  children: XmlNode[];
}

interface OpenElement extends OpenParent {
  readonly name: string;
  readonly attributes: XmlAttributes | undefined;
}

/** Shared by every element without children until its first child arrives. */
const noChildren: XmlNode[] = [];

const predefinedEntities = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);
const reference = /&(?:#([0-9]+)|#x([0-9a-fA-F]+)|([^\s&;<>"'#]+));/y;
// What makes a run of text more than a plain slice of the document.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused in text
const textSpecial = /[&\r\]\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;
const maxInternedNames = 4096;

/**
 * CR LF and lone CR become LF, in one pass over the code units. A global replace would keep
 * a record per match first: hundreds of megabytes for a text made of carriage returns.
 */
function lineEndsNormalised(text: string): string {
  const first = text.indexOf('\r');
  if (first < 0) return text;
  // A short text (a line or two of a CRLF feed) is cheapest with the engine's own replace.
  if (text.length - first < shortText) return text.replace(/\r\n?/g, '\n');
  const units = new Uint16Array(text.length - first);
  let length = 0;
  for (let index = first; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code === 13) {
      units[length++] = 10;
      if (text.charCodeAt(index + 1) === 10) index++;
    } else {
      units[length++] = code;
    }
  }
  let normalised = text.slice(0, first);
  for (let at = 0; at < length; at += unitsPerCall) {
    normalised += String.fromCharCode(...units.subarray(at, Math.min(length, at + unitsPerCall)));
  }
  return normalised;
}

const shortText = 4096;

/** Code units given to one `String.fromCharCode` call, well below any engine's argument limit. */
const unitsPerCall = 8192;

/**
 * Parses one whole document strictly, in one pass over the text, into the lean tree the
 * lookups read. Every well-formedness rule of XML 1.0 with namespaces that concerns the
 * document's own text is checked, and the first fault fails with its message, line and
 * column. Prefixes are names as written: nobody has to declare them. Only the five
 * predefined entities exist; a DOCTYPE that declares entities is refused.
 */
export function parseXml(text: string, options: XmlParseOptions = {}): XmlDocument {
  return new XmlParser(text, options.limits ?? xmlLimits, options.wantedNames).parse();
}

export interface XmlParseOptions {
  readonly limits?: XmlLimits;
  /**
   * The names a reader of the tree will look for. An element with another name that holds
   * nothing can never be found nor give text, so it is checked and counted but not kept:
   * a flood of empty elements then costs no memory. Without it every element is kept.
   */
  readonly wantedNames?: ReadonlySet<string>;
}

class XmlParser {
  private readonly document: OpenParent = { children: [] };
  private readonly open: OpenElement[] = [];
  private readonly forbidden: ForbiddenCharacters;
  private readonly names = new Map<string, string>();
  private readonly attributeNames: string[] = [];
  private nodes = 0;
  private rootSeen = false;
  private doctypeSeen = false;

  constructor(
    private readonly text: string,
    private readonly limits: XmlLimits,
    private readonly wantedNames: ReadonlySet<string> | undefined,
  ) {
    this.forbidden = new ForbiddenCharacters(text);
  }

  parse(): XmlDocument {
    const { text } = this;
    const length = text.length;
    // A byte order mark that survived decoding is the encoding's signature, not content.
    let index = readDeclaration(text, text.charCodeAt(0) === 0xfeff ? 1 : 0, this.fail);
    while (index < length) {
      const open = text.indexOf('<', index);
      const end = open < 0 ? length : open;
      if (end > index) this.characterData(index, end);
      if (open < 0) break;
      const next = text.charCodeAt(open + 1);
      if (next === 47) index = this.endTag(open);
      else if (next === 33) index = this.markupDeclaration(open);
      else if (next === 63) index = this.instruction(open);
      else index = this.startTag(open);
    }
    const unclosed = this.open.at(-1);
    if (unclosed) this.fail(`Element <${unclosed.name}> is unclosed at the end of the document`, length);
    if (!this.rootSeen) this.fail('The document has no root element', length);
    return this.document;
  }

  private readonly fail = (message: string, index: number): never => {
    const { line, column } = positionOf(this.text, index);
    throw new XmlSyntaxError(message, line, column);
  };

  private count(index: number): void {
    if (++this.nodes > this.limits.maxNodes) {
      this.fail(
        `More than ${this.limits.maxNodes} nodes (elements, texts, comments and processing instructions)`,
        index,
      );
    }
  }

  private append(node: XmlNode): void {
    const parent = this.open.at(-1) ?? this.document;
    if (parent.children === noChildren) parent.children = [node];
    else parent.children.push(node);
  }

  private characterData(start: number, end: number): void {
    const { text } = this;
    if (this.open.length === 0) {
      for (let index = start; index < end; index++) {
        if (!isSpace(text.charCodeAt(index))) this.fail('Extra content outside the root element', index);
      }
      return;
    }
    this.count(start);
    const raw = text.slice(start, end);
    this.append(textSpecial.test(raw) ? this.decodeText(start, end) : raw);
  }

  /**
   * Text with references, carriage returns or characters to check. Only references split it
   * into pieces; line ends are normalised per piece in one pass, so a run of carriage returns
   * costs one copy rather than one string per character.
   */
  private decodeText(start: number, end: number): string {
    const { text } = this;
    let decoded = '';
    let piece = start;
    for (let index = start; index < end; index++) {
      const code = text.charCodeAt(index);
      if (code === 38) {
        decoded += lineEndsNormalised(text.slice(piece, index)) + this.reference(index);
        index = reference.lastIndex - 1;
        piece = index + 1;
      } else if (code === 93) {
        if (text.startsWith(']]>', index)) this.fail("']]>' is not allowed in text", index);
      } else if (
        code < 32
          ? code !== 9 && code !== 10 && code !== 13
          : code >= 0xd800 && (code <= 0xdfff || code >= 0xfffe)
      ) {
        this.checkRange(index, index + 2);
        if (code <= 0xdbff) index++;
      }
    }
    return decoded + lineEndsNormalised(text.slice(piece, end));
  }

  /** Checks the reference at `index` and returns its text; `reference.lastIndex` is after it. */
  private reference(index: number): string {
    reference.lastIndex = index;
    const match = reference.exec(this.text);
    if (!match) return this.fail("Unescaped '&' (write &amp;)", index);
    const [whole, decimal, hex, name] = match;
    if (name !== undefined) {
      if (!predefinedEntities.has(name)) this.fail(`Undeclared entity ${whole}`, index);
    } else {
      const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex, 16);
      if (!isXmlCharacter(code)) this.fail(`Character reference ${whole} is not allowed`, index);
    }
    return referencedText(whole.slice(1, -1));
  }

  private checkRange(start: number, end: number): void {
    const bad = this.forbidden.find(start, end);
    if (bad >= 0)
      this.fail(`Character ${describeCharacter(this.text.charCodeAt(bad))} is not allowed in XML`, bad);
  }

  private nameEnd(start: number): number {
    const { text } = this;
    return nameEndAt(text, start);
  }

  /** Names with a colon must be "prefix:local", both parts non-empty, one colon only. */
  private checkQualifiedName(start: number, end: number): void {
    const { text } = this;
    // Searched within the name alone: an open search would run on to the next colon in the
    // document, for every name of a document that has none.
    let colon = -1;
    for (let index = start; index < end; index++) {
      if (text.charCodeAt(index) !== 58) continue;
      if (colon >= 0) colon = end;
      else colon = index;
    }
    if (colon < 0) return;
    if (colon === start || colon >= end - 1 || !isNameStart(text.codePointAt(colon + 1) ?? 0)) {
      this.fail(`Malformed qualified name ${text.slice(start, end)}`, start);
    }
  }

  private intern(name: string): string {
    const known = this.names.get(name);
    if (known !== undefined) return known;
    if (this.names.size < maxInternedNames) this.names.set(name, name);
    return name;
  }

  private startTag(start: number): number {
    const { text, open, limits } = this;
    const nameStart = start + 1;
    const nameEnd = this.nameEnd(nameStart);
    if (nameEnd === nameStart) this.fail('Invalid tag name', nameStart);
    this.checkQualifiedName(nameStart, nameEnd);
    const name = this.intern(text.slice(nameStart, nameEnd));
    if (name.startsWith('xmlns:')) this.fail('Elements cannot have the prefix "xmlns"', nameStart);
    if (open.length === 0 && this.rootSeen)
      this.fail('Only one element can be the root of the document', start);
    if (open.length >= limits.maxDepth)
      this.fail(`Elements nested deeper than ${limits.maxDepth} levels`, start);
    this.count(start);

    const attributeNames = this.attributeNames;
    attributeNames.length = 0;
    let seen: Set<string> | undefined;
    let index = nameEnd;
    let attributesEnd: number;
    let selfClosing = false;
    for (;;) {
      const spaceStart = index;
      while (isSpace(text.charCodeAt(index))) index++;
      if (index >= text.length) this.fail(`Tag <${name}> is not closed`, start);
      const code = text.charCodeAt(index);
      if (code === 62) {
        attributesEnd = index;
        index++;
        break;
      }
      if (code === 47) {
        if (text.charCodeAt(index + 1) !== 62) this.fail("Expected '>' after '/'", index + 1);
        attributesEnd = index;
        selfClosing = true;
        index += 2;
        break;
      }
      if (index === spaceStart) this.fail('Whitespace is required between attributes', index);
      const attributeEnd = this.nameEnd(index);
      if (attributeEnd === index) this.fail('Invalid attribute name', index);
      this.checkQualifiedName(index, attributeEnd);
      const attribute = text.slice(index, attributeEnd);
      if (attributeNames.length >= limits.maxAttributes) {
        this.fail(`More than ${limits.maxAttributes} attributes on one element`, index);
      }
      // A short list is searched; a long one gets a set, so no tag costs quadratic time.
      if (seen === undefined && attributeNames.length === 16) seen = new Set(attributeNames);
      if (seen ? seen.has(attribute) : attributeNames.includes(attribute)) {
        this.fail(`Attribute ${attribute} is written twice`, index);
      }
      attributeNames.push(attribute);
      seen?.add(attribute);
      index = attributeEnd;
      while (isSpace(text.charCodeAt(index))) index++;
      if (text.charCodeAt(index) !== 61) this.fail(`Attribute ${attribute} has no value`, index);
      index++;
      while (isSpace(text.charCodeAt(index))) index++;
      const quote = text.charCodeAt(index);
      if (quote !== 34 && quote !== 39)
        this.fail(`Quotes missed around the value of attribute ${attribute}`, index);
      const close = text.indexOf(text[index], index + 1);
      if (close < 0) this.fail(`The value of attribute ${attribute} is not closed`, index);
      this.checkAttributeValue(index + 1, close);
      index = close + 1;
    }

    this.rootSeen = true;
    if (selfClosing && this.wantedNames && !this.wantedNames.has(name)) return index;
    const element: OpenElement = {
      name,
      children: noChildren,
      attributes: attributeNames.length > 0 ? new XmlAttributes(text, nameEnd, attributesEnd) : undefined,
    };
    this.append(element);
    if (!selfClosing) open.push(element);
    return index;
  }

  private checkAttributeValue(start: number, end: number): void {
    const { text } = this;
    for (let index = start; index < end; index++) {
      const code = text.charCodeAt(index);
      if (code === 38) {
        this.reference(index);
        index = reference.lastIndex - 1;
      } else if (code === 60) {
        this.fail("Unescaped '<' is not allowed in attribute values", index);
      } else if (code < 32 ? code !== 9 && code !== 10 && code !== 13 : code >= 0xd800) {
        // A pair is checked as one character.
        const pair = code <= 0xdbff ? 2 : 1;
        this.checkRange(index, index + pair);
        index += pair - 1;
      }
    }
  }

  private endTag(start: number): number {
    const { text, open } = this;
    const element = open.at(-1);
    if (!element) return this.fail('End tag outside the root element', start);
    const { name } = element;
    let index = start + 2;
    if (!text.startsWith(name, index) || isNameChar(text.codePointAt(index + name.length) ?? 0)) {
      const written = text.slice(index, Math.max(index, this.nameEnd(index)));
      this.fail(`End tag </${written}> mismatches <${name}>`, start);
    }
    index += name.length;
    while (isSpace(text.charCodeAt(index))) index++;
    if (text.charCodeAt(index) !== 62) this.fail(`End tag </${name}> is not closed with '>'`, index);
    open.pop();
    if (element.children === noChildren && this.wantedNames && !this.wantedNames.has(name)) {
      // Still the last child of its parent: everything since its start tag was inside it.
      (open.at(-1) ?? this.document).children.pop();
    }
    return index + 1;
  }

  private markupDeclaration(start: number): number {
    const { text } = this;
    if (text.startsWith('<!--', start)) return this.comment(start);
    if (text.startsWith('<![CDATA[', start)) return this.cdata(start);
    if (text.startsWith('<!DOCTYPE', start)) {
      if (this.rootSeen || this.doctypeSeen)
        this.fail('A DOCTYPE is allowed only once, before the root', start);
      this.doctypeSeen = true;
      const end = readDoctype(text, start, this.fail);
      this.checkRange(start, end);
      return end;
    }
    return this.fail('Malformed markup declaration', start);
  }

  private comment(start: number): number {
    const dashes = this.text.indexOf('--', start + 4);
    if (dashes < 0) this.fail('Unclosed comment', start);
    if (this.text.charCodeAt(dashes + 2) !== 62) this.fail("'--' is not allowed inside a comment", dashes);
    this.checkRange(start + 4, dashes);
    this.count(start);
    return dashes + 3;
  }

  private cdata(start: number): number {
    if (this.open.length === 0) this.fail('CDATA outside the root element', start);
    const contentStart = start + 9;
    const end = this.text.indexOf(']]>', contentStart);
    if (end < 0) this.fail('Unclosed CDATA section', start);
    this.checkRange(contentStart, end);
    this.count(start);
    const content = this.text.slice(contentStart, end);
    this.append(lineEndsNormalised(content));
    return end + 3;
  }

  private instruction(start: number): number {
    const { text } = this;
    const targetStart = start + 2;
    const targetEnd = this.nameEnd(targetStart);
    if (targetEnd === targetStart) this.fail('Processing instruction without a target', targetStart);
    const target = text.slice(targetStart, targetEnd);
    if (target.toLowerCase() === 'xml') {
      this.fail('The XML declaration is allowed only at the start of the document', start);
    }
    if (target.includes(':')) this.fail(`Processing instruction target ${target} has a colon`, targetStart);
    let end: number;
    if (text.startsWith('?>', targetEnd)) end = targetEnd;
    else {
      if (!isSpace(text.charCodeAt(targetEnd))) this.fail('Malformed processing instruction', targetEnd);
      end = text.indexOf('?>', targetEnd);
      if (end < 0) this.fail('Unclosed processing instruction', start);
    }
    this.checkRange(targetEnd, end);
    this.count(start);
    return end + 2;
  }
}

export type { XmlDocument, XmlElement };
