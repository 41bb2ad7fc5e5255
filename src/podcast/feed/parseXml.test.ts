/*
 * Exercises parseXml from text to tree: which documents it refuses and at what position, which it
 * accepts and with what text, and how its limits and `wantedNames` shape the result. Refusals are
 * caught and inspected as XmlSyntaxError values, while accepted trees are mostly read back through
 * the lookups, so those are tested along the way. The depth cases and one node count follow the
 * default limits in `xmlLimits`; the other cap cases pass small limits of their own, which keeps
 * their documents short and their expected columns easy to work out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseXml } from './parseXml';
import { XmlSyntaxError } from './XmlSyntaxError';
import type { XmlNode } from './xml/XmlTree';
import { xmlLimits } from './xml/xmlLimits';
import { attributeOf, firstDescendantNamed, textOf } from './xmlLookups';

/**
 * Returns the syntax error so that a test can look at its reason and position. Another kind of
 * error, such as a stack overflow, is rethrown and shows up as itself.
 */
function syntaxError(text: string): XmlSyntaxError {
  try {
    parseXml(text);
  } catch (error) {
    if (error instanceof XmlSyntaxError) return error;
    throw error;
  }
  // Reached only when the text parsed, so a document that should be refused cannot pass unnoticed.
  throw new Error('parsed without complaint');
}

describe('parseXml', () => {
  it.each([
    ['a bare ampersand', '<rss>\n  <t>Q & A</t>\n</rss>', /Unescaped '&'/, 2, 8],
    ['a bare ampersand in an attribute', '<rss><a href="?a=1&b=2"/></rss>', /Unescaped '&'/, 1, 19],
    ['text after the root', '<rss/>\ntrailing', /Extra content/, undefined, undefined],
    ['a second root', '<rss/><rss/>', /Only one element/, undefined, undefined],
    ['a stray end tag after the root', '<rss></rss>\n</rss>', /End tag outside the root/, 2, 1],
    ['CDATA after the root', '<rss/><![CDATA[x]]>', /CDATA outside the root/, 1, 7],
    ['a reference after the root', '<rss/>&amp;', /./, undefined, undefined],
    ['an undeclared entity', '<rss>\r\n<t>&nbsp;</t></rss>', /Undeclared entity &nbsp;/, 2, 4],
    [
      'a DOCTYPE entity in use',
      '<!DOCTYPE rss [<!ENTITY e "x">]><rss>&e;</rss>',
      /^Entity declarations are not supported$/,
      1,
      16,
    ],
    [
      'an unused DOCTYPE entity',
      '<!DOCTYPE t [<!ENTITY e "x ] > y">]><t>ok</t>',
      /^Entity declarations are not supported$/,
      1,
      14,
    ],
    ['a control character', '<rss>\u0001</rss>', /U\+0001/, 1, 6],
    ['a forbidden character reference', '<rss>&#0;</rss>', /&#0;/, 1, 6],
    ["']]>' in text", '<rss>a]]>b</rss>', /']]>'/, 1, 7],
    ['an unquoted attribute', '<rss a=b/>', /missed/, undefined, undefined],
    ['mismatched tags', '<rss><a></b></rss>', /mismatch/, undefined, undefined],
    ['an unclosed element', '<rss><channel>', /unclosed/, undefined, undefined],
    ['an empty document', '', /root element/, undefined, undefined],
    ['a name with two colons', '<rss><a:b:c/></rss>', /Malformed qualified name a:b:c/, 1, 7],
    ['a name ending in a colon', '<rss a:="1"/>', /Malformed qualified name a:/, 1, 6],
    ['an element with the xmlns prefix', '<rss><xmlns:a/></rss>', /xmlns/, 1, 7],
    ['a space inside "/>"', '<rss><a/ ></rss>', /Expected '>' after '\/'/, 1, 9],
    ['an attribute written twice', '<rss a="1" a="2"/>', /Attribute a is written twice/, 1, 12],
    ['attributes without space between', '<rss a="1"b="2"/>', /Whitespace is required/, 1, 11],
    ["'<' in an attribute", '<rss a="<"/>', /Unescaped '<'/, 1, 9],
    ['an XML declaration after the start', ' <?xml version="1.0"?><rss/>', /only at the start/, 1, 2],
    [
      'an XML declaration of version 2',
      '<?xml version="2.0"?><rss/>',
      /XML declaration is not well-formed/,
      1,
      1,
    ],
    ["'--' inside a comment", '<rss><!-- a -- b --></rss>', /'--' is not allowed/, 1, 13],
    ['a processing instruction without target', '<rss><? x?></rss>', /without a target/, 1, 8],
    ['a DOCTYPE after the root', '<rss/><!DOCTYPE rss>', /DOCTYPE/, 1, 7],
    ['a PUBLIC id without a system literal', '<!DOCTYPE rss PUBLIC "x"><rss/>', /external identifier/, 1, 15],
    ['a parameter entity reference', '<!DOCTYPE rss [%p;]><rss/>', /Parameter entity/, 1, 16],
    ['lower-case CDATA', '<rss><![cdata[x]]></rss>', /Malformed markup/, 1, 6],
    ['half a surrogate pair in text', '<rss>a\uD800b</rss>', /U\+D800/, 1, 7],
    ['a control character in a comment', '<rss><!-- \u0002 --></rss>', /U\+0002/, 1, 11],
    ['a control character in CDATA', '<rss><![CDATA[\u0003]]></rss>', /U\+0003/, 1, 15],
    ['a control character in an attribute', '<rss a="\u0004"/>', /U\+0004/, 1, 9],
    ['an undeclared entity in an attribute', '<rss a="&nbsp;"/>', /Undeclared entity &nbsp;/, 1, 9],
    ['an end tag with a longer name', '<rss><a></ab></rss>', /mismatch/, 1, 9],
    ['an unclosed start tag', '<rss><a b="1"', /not closed/, undefined, undefined],
  ])('refuses %s with the message, line and column', (_name, text, message, line, column) => {
    const error = syntaxError(text);
    expect(error.reason).toMatch(message);
    // `reason` is the bare message; `message` must also carry the position, because that is what a
    // log would show.
    expect(error.message).toContain(`(line ${error.line}, column ${error.column})`);
    expect(error.line).toBeGreaterThanOrEqual(1);
    // Rows without a position are held only to their message and to a line of at least 1.
    if (line !== undefined) expect([error.line, error.column]).toEqual([line, column]);
  });

  // The expected value is the text of the whole `t` element with its descendants, in document
  // order. Comments, instructions and attributes add nothing to it, so `<t>a<!-- x --><?p
  // y?>b</t>` gives `ab`.
  it.each([
    [
      'predefined entities and character references',
      '<t>&lt;&amp;&gt;&quot;&apos;&#65;&#x1F600;</t>',
      '<&>"\'A😀',
    ],
    ['markup-like text inside CDATA', '<t><![CDATA[a & b ]] <p>]]></t>', 'a & b ]] <p>'],
    [
      'comments and instructions around the root',
      '<?xml version="1.0"?><!-- a & b --><t>x</t><!-- c -->\n',
      'x',
    ],
    ["'>' and ']]>' inside an attribute", '<t a="x > y ]]> z">v</t>', 'v'],
    ['nested and empty elements, "/" in attributes', '<t><a href="/x/"/><b c="/">v</b><d></d>w</t>', 'vw'],
    ['a genuine replacement character', '<t>\uFFFD</t>', '\uFFFD'],
    [
      'prefixes nobody declared, on elements and attributes',
      '<t><itunes:author x:y="1">a</itunes:author><b googleplay:z="2"/>b</t>',
      'ab',
    ],
    ['a prefix declared further down', '<t><p:a/><q xmlns:p="urn:p"><p:b>v</p:b></q></t>', 'v'],
    [
      'an XML declaration with encoding and standalone, DOCTYPEs without entities',
      `<?xml version='1.0' encoding="UTF-8" standalone="yes" ?>\n<!DOCTYPE t SYSTEM "t.dtd" [<!ELEMENT t ANY><!ATTLIST t a CDATA "x>y"><!-- c --><?p?>]><t>ok</t>`,
      'ok',
    ],
    ['a PUBLIC DOCTYPE', '<!DOCTYPE t PUBLIC "-//N//DTD RSS 0.91//EN" "rss.dtd"><t>ok</t>', 'ok'],
    ['emoji as surrogate pairs', '<t>a😀<![CDATA[😀]]></t>', 'a😀😀'],
    ['comments and instructions inside, text around them', '<t>a<!-- x --><?p y?>b</t>', 'ab'],
    ['names beyond ASCII', '<t><é·-.1>v</é·-.1></t>', 'v'],
    [
      'line and paragraph separators as written',
      '<t>a\u2028b\u2029c\u0085d\r\ne\rf</t>',
      'a\u2028b\u2029c\u0085d\ne\nf',
    ],
  ])('accepts %s', (_name, text, expected) => {
    const root = firstDescendantNamed(parseXml(text), 't');
    // If no `t` is found this compares undefined with the expected text and fails, instead of
    // throwing inside `textOf`.
    expect(root && textOf(root)).toBe(expected);
  });

  it('reads attribute values as XML does: references, and white space as spaces', () => {
    // White space written literally becomes a space, with CR LF giving just one, while `&#10;`
    // stays a real line feed because it is a reference. An empty value reads as an empty string
    // and must stay distinct from the undefined of the missing `d`.
    const document = parseXml('<t a="x&#10;y\r\nz\tw &amp; &lt;&#x41;" b=\'"😀\' c=""/>');
    const root = firstDescendantNamed(document, 't')!;
    expect([
      attributeOf(root, 'a'),
      attributeOf(root, 'b'),
      attributeOf(root, 'c'),
      attributeOf(root, 'd'),
    ]).toEqual(['x\ny z w & <A', '"😀', '', undefined]);
  });

  // The DOCTYPE comes before the root, so refusing the declaration there means that no reference
  // in the body is ever reached.
  it('fails an entity bomb at its first declaration, expanding nothing', () => {
    const bomb = readFileSync(new URL('testing/entity-bomb.rss', import.meta.url), 'utf8');
    const error = syntaxError(bomb);
    expect(error.reason).toBe('Entity declarations are not supported');
    expect([error.line, error.column]).toEqual([3, 3]);
  });

  it('reads a document nested as deep as it allows', () => {
    // rss, the a elements and c make exactly the allowed depth.
    const depth = xmlLimits.maxDepth - 2;
    // `<b/>` closes itself and is never put on the stack of open elements, so the `<c>` after it
    // opens at the same level and takes the last one allowed.
    const text = `<rss>${'<a>'.repeat(depth)}<b/><c>deep</c>${'</a>'.repeat(depth)}</rss>`;
    const found = firstDescendantNamed(parseXml(text), 'c');
    expect(found && textOf(found)).toBe('deep');
  });

  it('refuses a document nested deeper, before parsing it', () => {
    const depth = 1_000_000;
    const text = `<rss>\n${'<a>'.repeat(depth)}${'</a>'.repeat(depth)}</rss>`;
    const error = syntaxError(text);
    expect(error.reason).toBe(`Elements nested deeper than ${xmlLimits.maxDepth} levels`);
    expect([error.line, error.column]).toEqual([2, 3 * (xmlLimits.maxDepth - 1) + 1]);
  });

  it('walks a very deep tree without overflowing the stack', () => {
    // Built past the depth guard, so the lookups themselves are what is tested.
    const depth = 100_000;
    const text = `<rss>${'<a>'.repeat(depth)}<b>deep</b>${'</a>'.repeat(depth)}</rss>`;
    // Only the depth limit is lifted; the spread keeps the other defaults, so the node cap still
    // applies to this tree.
    const document = parseXml(text, { limits: { ...xmlLimits, maxDepth: Number.POSITIVE_INFINITY } });
    const found = firstDescendantNamed(document, 'b');
    expect(found && textOf(found)).toBe('deep');
    expect(textOf(document)).toBe('deep');
    // A name that does not occur makes the lookup visit the whole tree before it gives up.
    expect(firstDescendantNamed(document, 'missing')).toBeUndefined();
  });
});

describe('parseXml limits', () => {
  const limits = { maxDepth: 10, maxNodes: 100, maxAttributes: 5 };
  // Unlike `syntaxError`, this returns undefined for a document that parses, so one helper serves
  // both sides of a cap.
  const refusal = (text: string) => {
    try {
      parseXml(text, { limits });
    } catch (error) {
      if (error instanceof XmlSyntaxError) return error;
      throw error;
    }
    return undefined;
  };

  // Each shape costs one node a unit, beside the root's own; exactly the cap is read.
  it.each([
    ['empty elements', '<a/>'],
    ['text nodes', 'x<!---->'],
    ['elements with text', '<a>x</a>'],
    ['comments', '<!---->'],
    ['processing instructions', '<?p?>'],
    ['CDATA sections', '<![CDATA[x]]>'],
  ])('reads up to the node cap of %s and refuses one node more', (_name, unit) => {
    // The root takes one of the 100 nodes and leaves 99. One-node shapes fit 99 times, and the
    // 100th unit makes 101 nodes. Two-node shapes give 49.5, rounded down to 49 units or 99 nodes
    // in all, and the 50th unit makes 101.
    const perUnit = unit === 'x<!---->' || unit === '<a>x</a>' ? 2 : 1;
    const units = (limits.maxNodes - 1) / perUnit;
    const fits = `<rss>${unit.repeat(Math.floor(units))}</rss>`;
    expect(refusal(fits)).toBeUndefined();
    const over = `<rss>${unit.repeat(Math.floor(units) + 1)}</rss>`;
    const error = refusal(over)!;
    expect(error.reason).toBe('More than 100 nodes (elements, texts, comments and processing instructions)');
    // `</rss>` is six characters, so the right side is the zero-based offset of the last unit. A
    // 1-based column above it means that the fault lies in that unit and not earlier.
    expect(error.column).toBeGreaterThan(over.length - unit.length - 6);
  });

  it('refuses more attributes on one element than allowed', () => {
    const attributes = (count: number) => Array.from({ length: count }, (_, i) => ` a${i}=""`).join('');
    expect(refusal(`<rss${attributes(5)}/>`)).toBeUndefined();
    const error = refusal(`<rss${attributes(6)}/>`)!;
    expect(error.reason).toBe('More than 5 attributes on one element');
    // The 1-based column of the sixth name: `<rss` is 4 characters, five attributes such as `
    // a0=""` take 6 each, and one space follows, so 35 characters come before column 36.
    expect(error.column).toBe(1 + 4 + 6 * 5 + 1);
  });

  it('finds a name written twice among many attributes', () => {
    // Forty names take the parser past the 16 at which it switches from searching a list to a set.
    // `a7` was recorded before the switch, so finding it again shows that the set was filled from
    // the list.
    const many = Array.from({ length: 40 }, (_, i) => ` a${i}=""`).join('');
    expect(() => parseXml(`<rss${many} a7="x"/>`)).toThrow(/Attribute a7 is written twice/);
  });

  it('counts nodes with the default cap too', () => {
    const count = xmlLimits.maxNodes;
    // The root counts as a node too, hence one instruction less than the cap. Instructions are
    // counted but never added to the tree, so even this many leave it small.
    expect(() => parseXml(`<rss>${'<?p?>'.repeat(count - 1)}</rss>`)).not.toThrow();
    expect(() => parseXml(`<rss>${'<?p?>'.repeat(count)}</rss>`)).toThrow(`More than ${count} nodes`);
  });

  it('keeps only the elements a reader wants, and those that hold something', () => {
    // `<a/>` is dropped at its start tag and `<a></a>` at its end tag. `<b/>` stays because it is
    // wanted, and unwanted elements stay once they hold a child, be it an element, text or a
    // single space.
    const document = parseXml('<rss><a/><b/><a></a><a><b/></a><c>x</c><a> </a></rss>', {
      wantedNames: new Set(['rss', 'b']),
    });
    const rss = firstDescendantNamed(document, 'rss')!;
    // Reduces a node to its name and children, leaving attributes out, so that the whole tree can
    // be compared in one literal.
    const shape = (node: XmlNode): unknown =>
      typeof node === 'string' ? node : { [node.name]: node.children.map(shape) };
    expect(shape(rss)).toEqual({ rss: [{ b: [] }, { a: [{ b: [] }] }, { c: ['x'] }, { a: [' '] }] });
  });
});
