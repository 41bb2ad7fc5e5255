import { DOMParser, type Document, ParseError } from '@xmldom/xmldom';
import { findMarkupFlaw, positionOf } from './markupCheck';
import { XmlSyntaxError } from './XmlSyntaxError';

interface Locator {
  lineNumber?: number;
  columnNumber?: number;
}

interface Report {
  message: string;
  line: number;
  column: number;
}

/**
 * Parses one whole document strictly: anything the parser would merely warn about or
 * repair (text after the root, unquoted attributes, unknown entities) fails with its
 * message, line and column. Entities are never expanded beyond the five predefined ones.
 */
export function parseXml(text: string): Document {
  const flaw = findMarkupFlaw(text);
  if (flaw) {
    const { line, column } = positionOf(text, flaw.index);
    throw new XmlSyntaxError(flaw.message, line, column);
  }
  let first: Report | undefined;
  const parser = new DOMParser({
    xmlns: undeclaredPrefixes(text),
    // XML itself only joins "\r\n" and "\r" into "\n"; the parser's default would also turn
    // U+0085, U+2028 and U+2029 in the feed's text into line feeds.
    normalizeLineEndings: (source) => source.replace(/\r\n?/g, '\n'),
    onError(level, message, context) {
      // Genuine U+FFFD in a feed is legal; bad bytes were already refused by the decoder.
      if (level === 'warning' && message.startsWith('Unicode replacement character')) return;
      const locator = (context as { locator?: Locator } | undefined)?.locator;
      first ??= { message, line: atLeastOne(locator?.lineNumber), column: atLeastOne(locator?.columnNumber) };
      // Throwing here stops the parser at the first fault instead of letting it repair.
      throw new Error(message);
    },
  });
  try {
    return parser.parseFromString(text, 'text/xml');
  } catch (error) {
    if (first) throw new XmlSyntaxError(first.message, first.line, first.column);
    if (error instanceof ParseError) {
      const locator = error.locator as Locator | undefined;
      throw new XmlSyntaxError(
        error.message,
        atLeastOne(locator?.lineNumber),
        atLeastOne(locator?.columnNumber),
      );
    }
    throw error;
  }
}

// Names are matched as written, prefix included, so a feed that uses "itunes:" without
// declaring it is still read. The parser refuses prefixes it cannot resolve; every prefix that
// appears in a name is bound to a placeholder here, and the document's own declarations take
// precedence wherever it makes them.
const prefixedName = /(?:<\/?|\s)([^\s<>/!?:="'&;]+):(?=[^\s<>/=:"'])/g;

function undeclaredPrefixes(text: string): Record<string, string> {
  const bound: Record<string, string> = Object.create(null);
  for (const [, prefix] of text.matchAll(prefixedName)) {
    if (prefix !== 'xml' && prefix !== 'xmlns') bound[prefix] = `urn:x-undeclared-prefix:${prefix}`;
  }
  return bound;
}

// The parser counts from 1 but reports 0 (or nothing) before it has read a line.
function atLeastOne(value: number | undefined): number {
  return Math.max(1, value ?? 1);
}
