// Element, attribute-list and notation declarations of an internal subset, read by their
// grammar. Nothing they declare is used, but a document whose declarations are not
// well-formed is not XML, and is refused like any other.
import { isNameChar, isNameStart, isSpace } from './xmlCharacters';

/**
 * Must throw, as the never type says: the reader has no recovery and would carry on from a bad
 * position if this returned.
 */
export type Fail = (message: string, index: number) => never;

/** Where the name that starts at `start` ends; `start` itself when none starts there. */
export function nameEndAt(text: string, start: number, first = true): number {
  // Walks by code point. Only the first character is held to the stricter start rule, and with
  // first = false not even that one, so "1a" at 0 ends at 0 by default but at 2 with false.
  let index = start;
  let atStart = first;
  for (;;) {
    const code = text.codePointAt(index);
    if (code === undefined || !(atStart ? isNameStart(code) : isNameChar(code))) return index;
    // A character above U+FFFF fills two UTF-16 units; stepping by one would land inside the pair.
    index += code > 0xffff ? 2 : 1;
    atStart = false;
  }
}

/**
 * Longer words stand before their own prefixes because the first match wins: with ID ahead of
 * IDREFS, "REFS" would be left over and the required space after the type would fail.
 */
const attributeTypes = ['CDATA', 'IDREFS', 'IDREF', 'ID', 'ENTITIES', 'ENTITY', 'NMTOKENS', 'NMTOKEN'];
/**
 * The y flag makes these patterns match exactly at lastIndex instead of searching ahead. The
 * single-quoted form leaves out the apostrophe, which would close it.
 */
const publicLiteral = /"[- \r\na-zA-Z0-9'()+,./:=?;!*#@$_%]*"|'[- \r\na-zA-Z0-9()+,./:=?;!*#@$_%]*'/y;
const systemLiteral = /"[^"]*"|'[^']*'/y;
/**
 * A default value may hold no "<", and "&" only as a character reference or one of the five
 * predefined names.
 */
const attributeValue =
  /"(?:[^<&"]|&(?:#[0-9]+|#x[0-9a-fA-F]+|amp|lt|gt|quot|apos);)*"|'(?:[^<&']|&(?:#[0-9]+|#x[0-9a-fA-F]+|amp|lt|gt|quot|apos);)*'/y;

/**
 * A cursor over the text: each method reads from index and leaves it just after what it read, or
 * ends in fail. One reader serves one declaration.
 */
class DeclarationReader {
  index: number;

  constructor(
    private readonly text: string,
    start: number,
    private readonly fail: Fail,
  ) {
    this.index = start;
  }

  private bad(): never {
    return this.fail('Malformed markup declaration', this.index);
  }

  /** Optional white space; says whether there was any. */
  space(): boolean {
    const from = this.index;
    while (isSpace(this.text.charCodeAt(this.index))) this.index++;
    return this.index > from;
  }

  requiredSpace(): void {
    if (!this.space()) this.bad();
  }

  name(first = true): string {
    const end = nameEndAt(this.text, this.index, first);
    if (end === this.index) this.bad();
    const name = this.text.slice(this.index, end);
    this.index = end;
    return name;
  }

  /**
   * Moves only on a match and does not check that the word ends there; what the caller reads next,
   * a space or ">", rejects a longer word such as "ANYx".
   */
  take(word: string): boolean {
    if (!this.text.startsWith(word, this.index)) return false;
    this.index += word.length;
    return true;
  }

  expect(word: string): void {
    if (!this.take(word)) this.bad();
  }

  literal(pattern: RegExp): void {
    // The patterns are shared by all readers, so the position is set before each test; a match
    // then leaves lastIndex just past the literal.
    pattern.lastIndex = this.index;
    if (!pattern.test(this.text)) this.bad();
    this.index = pattern.lastIndex;
  }

  /** `( S? token (S? separator S? token)* S? )`, with the tokens read by `token`. */
  list(separator: string, token: () => void, allowOne = true): void {
    this.expect('(');
    this.space();
    token();
    let count = 1;
    for (;;) {
      this.space();
      if (this.take(')')) break;
      this.expect(separator);
      this.space();
      token();
      count++;
    }
    if (!allowOne && count < 2) this.bad();
  }

  end(): number {
    this.space();
    this.expect('>');
    return this.index;
  }

  element(): number {
    this.requiredSpace();
    this.name();
    this.requiredSpace();
    if (this.take('EMPTY') || this.take('ANY')) return this.end();
    // Remembered because "#PCDATA" can only be told from a content model after the bracket;
    // particle reads that bracket again itself.
    const open = this.index;
    this.expect('(');
    this.space();
    if (this.take('#PCDATA')) {
      // Counts the names after "#PCDATA": "(#PCDATA)" may end without "*", while "(#PCDATA|a)" has
      // one name and needs it.
      let names = 0;
      for (;;) {
        this.space();
        if (this.take(')')) break;
        this.expect('|');
        this.space();
        this.name();
        names++;
      }
      // Mixed content with element names must be repeatable.
      if (!this.take('*') && names > 0) this.bad();
      return this.end();
    }
    this.index = open;
    this.particle();
    return this.end();
  }

  /** A name, choice or sequence, with its optional repetition mark. */
  private particle(): void {
    if (this.text[this.index] === '(') {
      this.expect('(');
      this.space();
      this.particle();
      this.space();
      // The first separator settles the kind of group. In "(a,b|c)" the loop takes only commas,
      // stops at "|" and the closing bracket is then missed; nested groups such as "(a,(b|c)+)"
      // recurse instead.
      const separator = this.text[this.index];
      if (separator === '|' || separator === ',') {
        while (this.take(separator)) {
          this.space();
          this.particle();
          this.space();
        }
      }
      this.expect(')');
    } else {
      this.name();
    }
    // The mark must follow directly: in "(a) ?" a space is seen here, and end() then finds "?"
    // where it needs ">".
    const mark = this.text[this.index];
    if (mark === '?' || mark === '*' || mark === '+') this.index++;
  }

  attributeList(): number {
    this.requiredSpace();
    this.name();
    for (;;) {
      // Space before ">" is optional but required before another attribute, so it is noted first
      // and judged once the next character is known.
      const spaced = this.space();
      if (this.text[this.index] === '>') return this.end();
      if (!spaced) this.bad();
      this.name();
      this.requiredSpace();
      this.attributeType();
      this.requiredSpace();
      if (this.take('#REQUIRED') || this.take('#IMPLIED')) continue;
      // "#FIXED" must be followed by a value, so it falls through to the literal, as does a plain
      // default.
      if (this.take('#FIXED')) this.requiredSpace();
      this.literal(attributeValue);
    }
  }

  private attributeType(): void {
    if (this.take('NOTATION')) {
      this.requiredSpace();
      this.list('|', () => this.name());
      return;
    }
    if (this.text[this.index] === '(') {
      // Enumerated values are name tokens and may start with a digit, as in "(1|2)"; notation
      // names above may not.
      this.list('|', () => this.name(false));
      return;
    }
    const type = attributeTypes.find((word) => this.text.startsWith(word, this.index));
    if (!type) this.bad();
    this.index += type.length;
  }

  notation(): number {
    this.requiredSpace();
    this.name();
    this.requiredSpace();
    if (this.take('SYSTEM')) {
      this.requiredSpace();
      this.literal(systemLiteral);
    } else {
      this.expect('PUBLIC');
      this.requiredSpace();
      this.literal(publicLiteral);
      // A notation may name its public identifier alone.
      const before = this.index;
      // A system identifier counts only after white space; in PUBLIC "p""s" none is found, and
      // end() then stops at the second literal.
      if (this.space() && (this.text[this.index] === '"' || this.text[this.index] === "'"))
        this.literal(systemLiteral);
      else this.index = before;
    }
    return this.end();
  }
}

/** Reads the declaration at `start` (its "<!"), returning the offset after its ">". */
export function readMarkupDeclaration(text: string, start: number, fail: Fail): number {
  // Skips the two characters of "<!" so the keyword is next.
  const reader = new DeclarationReader(text, start + 2, fail);
  if (reader.take('ELEMENT')) return reader.element();
  if (reader.take('ATTLIST')) return reader.attributeList();
  if (reader.take('NOTATION')) return reader.notation();
  return fail('Malformed markup declaration', start);
}
