/*
 * Checks that cutting down the icon fonts loses no icon the code under src names. The source files
 * are scanned as text for icon references, and each one found is looked up in the glyph sets
 * computed from the built descriptor. An icon whose name is put together at run time would escape
 * the scan.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDescriptor } from '../buildDescriptor';
import { iconGlyphs } from './iconFonts';

/** Every Material icon named in the screens' code, in either way the code names them. */
function namedInSource(dir: string, found: string[] = []): string[] {
  // The recursive calls push into the same array, so their return value can be ignored.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) namedInSource(path, found);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
      const text = readFileSync(path, 'utf8');
      // A call such as classic('pause') is recorded as "classic pause"; the second pattern brings
      // object literals to the same form.
      for (const m of text.matchAll(/\b(classic|outlined)\('([a-z0-9_]+)'/g)) found.push(`${m[1]} ${m[2]}`);
      for (const m of text.matchAll(
        /name: '([a-z0-9_]+)',\s*fontFamily: '(MaterialIcons|MaterialIconsOutlined)'/g,
      )) {
        found.push(`${m[2] === 'MaterialIcons' ? 'classic' : 'outlined'} ${m[1]}`);
      }
    }
  }
  return found;
}

describe('icon glyphs kept in the cut fonts', () => {
  const glyphs = iconGlyphs(buildDescriptor());

  it('keep every icon the screens name, so none is cut away', () => {
    const named = namedInSource(join(__dirname, '../../src'));
    // An empty scan would make the check below pass without testing a single icon.
    expect(named.length).toBeGreaterThan(0);
    const missing = named.filter((entry) => {
      const [family, name] = entry.split(' ');
      return !glyphs[family === 'classic' ? 'MaterialIcons' : 'MaterialIconsOutlined'].has(name);
    });
    expect(missing).toEqual([]);
  });

  it('keep the configured Font Awesome glyphs and Material code points by their glyph names', () => {
    // The dashboard, players, podcast and About icons.
    expect([...glyphs['FontAwesome5Free-Solid']].map((c) => c.codePointAt(0)?.toString(16))).toEqual(
      expect.arrayContaining(['f00a', 'f001', 'f3c9', 'f129']),
    );
    expect(glyphs.MaterialIcons.has('play_arrow')).toBe(true);
  });
});
