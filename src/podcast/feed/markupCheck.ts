// The XML parser repairs some faults silently (a bare "&" becomes text, a reference to an
// unknown entity is kept as text). A feed that is not well-formed must fail instead, so this
// pass finds those faults before the parser sees the text. It also guarantees that no entity
// other than the five predefined ones is ever referenced, so a DOCTYPE's entities are never
// expanded, however they are declared.

export interface MarkupFlaw {
  readonly message: string;
  /** Offset into the text. */
  readonly index: number;
}

/**
 * Feeds nest a dozen levels at most. The parser's cost per level grows with the depth (a
 * few megabytes of "<a>" take it tens of seconds and gigabytes), so far deeper documents
 * are refused before it sees them.
 */
export const maxElementDepth = 1000;

/**
 * The parser keeps close to a kilobyte per element, so a feed within the download cap that
 * is nothing but empty elements would still take gigabytes. Half a million is several times
 * what a feed of thousands of episodes has.
 */
export const maxElementCount = 500_000;

const predefinedEntities = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);
const reference = /&(?:#([0-9]+)|#x([0-9a-fA-F]+)|([^\s&;<>"'#]+));/y;
const textSpecials = /[<&\]]/g;
const tagSpecials = /["'>]/g;
// Characters XML never allows, even escaped or inside CDATA.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly the characters to refuse
const forbiddenCharacter = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;

export function findMarkupFlaw(text: string): MarkupFlaw | undefined {
  const forbidden = forbiddenCharacter.exec(text);
  if (forbidden) {
    const code = forbidden[0].charCodeAt(0).toString(16).toUpperCase();
    return { message: `Character U+${code.padStart(4, '0')} is not allowed in XML`, index: forbidden.index };
  }
  let index = 0;
  // Open elements around `index`; the parser lets a stray end tag or CDATA after the root pass.
  let depth = 0;
  let elements = 0;
  while (index < text.length) {
    textSpecials.lastIndex = index;
    const found = textSpecials.exec(text);
    if (!found) return undefined;
    index = found.index;
    const char = found[0];
    if (char === '&') {
      const flaw = checkReference(text, index);
      if (flaw) return flaw;
      index++;
    } else if (char === ']') {
      if (text.startsWith(']]>', index)) return { message: "']]>' is not allowed in text", index };
      index++;
    } else {
      const isCdata = text.startsWith('<![CDATA[', index);
      const isEndTag = text.startsWith('</', index);
      if (depth === 0 && (isCdata || isEndTag)) {
        const what = isCdata ? 'CDATA' : 'End tag';
        return { message: `${what} outside the root element`, index };
      }
      const next = skipMarkup(text, index);
      if (typeof next !== 'number') return next;
      // Unterminated markup: the parser reports it with its own message.
      if (next < 0) return undefined;
      const isElementTag = text[index + 1] !== '!' && text[index + 1] !== '?';
      if (isElementTag) {
        depth += isEndTag ? -1 : text[next - 2] === '/' ? 0 : 1;
        if (depth > maxElementDepth) {
          return { message: `Elements nested deeper than ${maxElementDepth} levels`, index };
        }
        if (!isEndTag && ++elements > maxElementCount) {
          return { message: `More than ${maxElementCount} elements`, index };
        }
      }
      index = next;
    }
  }
  return undefined;
}

/** Returns the offset after the markup starting at `start`, -1 when it never ends, or a flaw. */
function skipMarkup(text: string, start: number): number | MarkupFlaw {
  if (text.startsWith('<!--', start)) return after(text, '-->', start + 4);
  if (text.startsWith('<![CDATA[', start)) return after(text, ']]>', start + 9);
  if (text.startsWith('<?', start)) return after(text, '?>', start + 2);
  if (text.startsWith('<!', start)) return skipDeclaration(text, start + 2);
  return skipTag(text, start + 1);
}

function after(text: string, terminator: string, from: number): number {
  const end = text.indexOf(terminator, from);
  return end < 0 ? -1 : end + terminator.length;
}

function skipTag(text: string, from: number): number | MarkupFlaw {
  let index = from;
  for (;;) {
    tagSpecials.lastIndex = index;
    const found = tagSpecials.exec(text);
    if (!found) return -1;
    if (found[0] === '>') return found.index + 1;
    const close = text.indexOf(found[0], found.index + 1);
    if (close < 0) return -1;
    // Search the value alone: an unbounded search for the next "&" would rescan the rest of
    // the document for every attribute, quadratic in a long feed without ampersands.
    const value = text.slice(found.index + 1, close);
    for (let amp = value.indexOf('&'); amp >= 0; amp = value.indexOf('&', amp + 1)) {
      const flaw = checkReference(text, found.index + 1 + amp);
      if (flaw) return flaw;
    }
    index = close + 1;
  }
}

// A DOCTYPE (possibly with an internal subset, whose quoted values may hold anything).
function skipDeclaration(text: string, from: number): number {
  let index = from;
  let inSubset = false;
  while (index < text.length) {
    const char = text[index];
    if (char === '"' || char === "'") {
      const close = text.indexOf(char, index + 1);
      if (close < 0) return -1;
      index = close + 1;
    } else if (inSubset && text.startsWith('<!--', index)) {
      const end = after(text, '-->', index + 4);
      if (end < 0) return -1;
      index = end;
    } else if (inSubset && text.startsWith('<?', index)) {
      const end = after(text, '?>', index + 2);
      if (end < 0) return -1;
      index = end;
    } else if (char === '[') {
      inSubset = true;
      index++;
    } else if (char === ']') {
      inSubset = false;
      index++;
    } else if (char === '>' && !inSubset) {
      return index + 1;
    } else {
      index++;
    }
  }
  return -1;
}

function checkReference(text: string, index: number): MarkupFlaw | undefined {
  reference.lastIndex = index;
  const match = reference.exec(text);
  if (!match) return { message: "Unescaped '&' (write &amp;)", index };
  const [whole, decimal, hex, name] = match;
  if (name !== undefined) {
    return predefinedEntities.has(name) ? undefined : { message: `Undeclared entity ${whole}`, index };
  }
  const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex, 16);
  return isXmlCharacter(code) ? undefined : { message: `Character reference ${whole} is not allowed`, index };
}

function isXmlCharacter(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** 1-based line and column of an offset; "\r\n" and a lone "\r" each end one line. */
export function positionOf(text: string, index: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < index; i++) {
    const code = text.charCodeAt(i);
    if (code === 10 || (code === 13 && text.charCodeAt(i + 1) !== 10)) {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: index - lineStart + 1 };
}
