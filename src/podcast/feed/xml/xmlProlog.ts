/*
 * Checks the part of an XML document before its root element and moves past it, keeping nothing of
 * what it reads. Both exported readers take the offset to start from and return the offset after
 * what they accepted, so a caller can chain them; bad input goes to the fail callback with a
 * message and an offset. The two patterns are sticky and shared by all calls, so lastIndex has to
 * be set before each test.
 */
import { isSpace } from './xmlCharacters';
import { type Fail, nameEndAt, readMarkupDeclaration } from './xmlDeclarations';

export type { Fail };

const declaration =
  /<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"1\.[0-9]+"|'1\.[0-9]+')(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\r\n]*\?>/y;

/** Reads the XML declaration if the document starts with one; returns the offset after it. */
export function readDeclaration(text: string, start: number, fail: Fail): number {
  if (!text.startsWith('<?xml', start)) return start;
  const next = text.charCodeAt(start + 5);
  // A target that merely begins with these letters, such as xml-stylesheet, is an ordinary
  // processing instruction, so the offset comes back unmoved. A declaration closed right after its
  // target gets past this check and then fails, because the pattern demands a version.
  if (!isSpace(next) && !text.startsWith('?>', start + 5)) return start;
  declaration.lastIndex = start;
  if (!declaration.test(text)) fail('The XML declaration is not well-formed', start);
  return declaration.lastIndex;
}

/**
 * Quoted literals may hold ">" or "[", so the end of the identifier has to be matched, not
 * searched for. PUBLIC needs two literals, SYSTEM one.
 */
const externalId =
  /(?:SYSTEM[ \t\r\n]+(?:"[^"]*"|'[^']*')|PUBLIC[ \t\r\n]+(?:"[- \r\na-zA-Z0-9'()+,./:=?;!*#@$_%]*"|'[- \r\na-zA-Z0-9()+,./:=?;!*#@$_%]*')[ \t\r\n]+(?:"[^"]*"|'[^']*'))/y;

/**
 * Reads a DOCTYPE from its "<!" and returns the offset after it. Nothing it declares is used;
 * entity declarations are refused outright, so no entity beyond the five predefined ones can
 * ever be referenced, let alone expanded.
 */
export function readDoctype(text: string, start: number, fail: Fail): number {
  let index = start + '<!DOCTYPE'.length;
  if (!isSpace(text.charCodeAt(index))) fail('The DOCTYPE is not well-formed', index);
  index = skipSpace(text, index);
  const nameStart = index;
  index = nameEndAt(text, index);
  if (index === nameStart) fail('The DOCTYPE has no name', index);
  const afterName = index;
  index = skipSpace(text, index);
  if (text.startsWith('SYSTEM', index) || text.startsWith('PUBLIC', index)) {
    if (index === afterName) fail('The DOCTYPE is not well-formed', index);
    externalId.lastIndex = index;
    if (!externalId.test(text)) fail('The DOCTYPE has a malformed external identifier', index);
    index = skipSpace(text, externalId.lastIndex);
  }
  // For "DOCTYPE rss [ ]" written from offset 0, the "[" is at 14, the subset is read from 15 and
  // 17 comes back, where the closing ">" must stand; the result is 18.
  if (text[index] === '[') index = skipSpace(text, readInternalSubset(text, index + 1, fail));
  if (text[index] !== '>') fail('The DOCTYPE is not well-formed', index);
  return index + 1;
}

function readInternalSubset(text: string, start: number, fail: Fail): number {
  let index = start;
  for (;;) {
    index = skipSpace(text, index);
    if (index >= text.length) fail('The DOCTYPE is not closed', start);
    if (text[index] === ']') return index + 1;
    if (text.startsWith('<!--', index)) {
      // The first double hyphen has to be the one that closes the comment, so a comment with "--"
      // in its middle is refused.
      const dashes = text.indexOf('--', index + 4);
      if (dashes < 0 || text[dashes + 2] !== '>') fail('Malformed comment', index);
      index = dashes + 3;
    } else if (text.startsWith('<?', index)) {
      const end = text.indexOf('?>', index + 2);
      if (end < 0) fail('Unclosed processing instruction', index);
      index = end + 2;
    } else if (text.startsWith('<!ENTITY', index)) {
      // The index does not move in this branch, so the loop relies on fail never returning.
      fail('Entity declarations are not supported', index);
    } else if (/^<!(?:ELEMENT|ATTLIST|NOTATION)[ \t\r\n]/.test(text.slice(index, index + 12))) {
      index = readMarkupDeclaration(text, index, fail);
    } else if (text[index] === '%') {
      fail('Parameter entity references are not supported', index);
    } else {
      fail('Malformed DOCTYPE internal subset', index);
    }
  }
}

function skipSpace(text: string, start: number): number {
  let index = start;
  while (isSpace(text.charCodeAt(index))) index++;
  return index;
}
