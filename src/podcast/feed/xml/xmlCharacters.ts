// Character classes of XML 1.0 (fifth edition): names, white space, allowed characters.

/**
 * 3: may start a name, 2: may only continue one; ASCII only, the rest is decided by range.
 * The functions take code points (`codePointAt`), so a pair is one character.
 */
const asciiName = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  const char = String.fromCharCode(code);
  if (/[A-Za-z_:]/.test(char)) asciiName[code] = 3;
  else if (/[0-9.-]/.test(char)) asciiName[code] = 2;
}

export function isNameStart(code: number): boolean {
  if (code < 128) return asciiName[code] === 3;
  return (
    (code >= 0xc0 && code <= 0xd6) ||
    (code >= 0xd8 && code <= 0xf6) ||
    (code >= 0xf8 && code <= 0x2ff) ||
    (code >= 0x370 && code <= 0x37d) ||
    (code >= 0x37f && code <= 0x1fff) ||
    code === 0x200c ||
    code === 0x200d ||
    (code >= 0x2070 && code <= 0x218f) ||
    (code >= 0x2c00 && code <= 0x2fef) ||
    (code >= 0x3001 && code <= 0xd7ff) ||
    (code >= 0xf900 && code <= 0xfdcf) ||
    (code >= 0xfdf0 && code <= 0xfffd) ||
    // Code points, not UTF-16 units: planes 15 and 16 are for private use, never names.
    (code >= 0x10000 && code <= 0xeffff)
  );
}

export function isNameChar(code: number): boolean {
  if (code < 128) return asciiName[code] !== 0;
  return (
    isNameStart(code) ||
    code === 0xb7 ||
    (code >= 0x300 && code <= 0x36f) ||
    code === 0x203f ||
    code === 0x2040
  );
}

export function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 9 || code === 13;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly the characters to refuse
const suspectCharacter = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/g;

/**
 * Finds characters XML never allows, even escaped or inside CDATA: controls, U+FFFE, U+FFFF
 * and half a surrogate pair. Ranges are asked for in document order and the next bad
 * character found is remembered, so the whole text is searched once however many ranges
 * are checked.
 */
export class ForbiddenCharacters {
  private searchedFrom = 0;
  /** The first bad character at or after `searchedFrom`; -1 none; -2 not searched yet. */
  private next = -2;

  constructor(private readonly text: string) {}

  /** Where in `[start, end)` the first bad character sits, or -1. */
  find(start: number, end: number): number {
    if (this.next === -2 || start < this.searchedFrom || (this.next >= 0 && this.next < start)) {
      this.searchedFrom = start;
      this.next = this.search(start);
    }
    return this.next >= 0 && this.next < end ? this.next : -1;
  }

  private search(start: number): number {
    const { text } = this;
    suspectCharacter.lastIndex = start;
    for (;;) {
      const found = suspectCharacter.exec(text);
      if (!found) return -1;
      const index = found.index;
      const code = text.charCodeAt(index);
      const next = text.charCodeAt(index + 1);
      if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        suspectCharacter.lastIndex = index + 2;
        continue;
      }
      return index;
    }
  }
}

export function isXmlCharacter(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

export function describeCharacter(code: number): string {
  return `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
}
