import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { pauseIcon, playArrowIcon } from '../../src/audio/view/playerIcons';
import type { AppDescriptor } from '../../src/config/AppDescriptor';
import { configuredIcons } from '../../src/config/descriptorWalk';
import { type AnyIconReference, glyphOf, materialIcons } from '../../src/shell/icons/materialIcons';

type Family = AnyIconReference['fontFamily'];

/** The icon fonts as the app's stylesheet names them. */
const fontFiles: Record<Family, string> = {
  'FontAwesome5Free-Solid': '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  MaterialIcons: 'material-icons/iconfont/material-icons.woff2',
  MaterialIconsOutlined: 'material-icons/iconfont/material-icons-outlined.woff2',
};

/** The named icons the screens draw themselves. */
export const screenIcons: readonly AnyIconReference[] = [
  ...Object.values(materialIcons),
  playArrowIcon,
  pauseIcon,
];

/** The glyph text of every icon the app can draw, by font: the configuration's and the screens' own. */
export function iconGlyphs(descriptor: AppDescriptor): Record<Family, Set<string>> {
  const glyphs: Record<Family, Set<string>> = {
    'FontAwesome5Free-Solid': new Set(),
    MaterialIcons: new Set(),
    MaterialIconsOutlined: new Set(),
  };
  for (const icon of [...configuredIcons(descriptor), ...screenIcons]) {
    if (!(icon.fontFamily in fontFiles)) continue;
    glyphs[icon.fontFamily].add(glyphOf(icon));
  }
  return glyphs;
}

/**
 * The characters to keep so that each glyph text still draws its icon. A Material icon is drawn
 * by its ligature name: keeping the letters would keep every ligature they can spell, so the
 * subset keeps the letters, each named icon's own glyph (by its private-use character) and only
 * the ligatures among those.
 */
async function keptText(
  sfnt: Uint8Array,
  glyphTexts: ReadonlySet<string>,
  ligatures: boolean,
): Promise<string> {
  if (!ligatures) return [...glyphTexts].join('');
  const face = new hb.Face(new hb.Blob(sfnt));
  const font = new hb.Font(face);
  const characterOf = new Map<number, number>();
  for (const unicode of face.collectUnicodes()) {
    const glyph = font.nominalGlyph(unicode);
    if (glyph !== undefined && unicode >= 0xe000 && !characterOf.has(glyph)) characterOf.set(glyph, unicode);
  }
  const kept = new Set<string>();
  for (const text of glyphTexts) {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const shaped = buffer.getGlyphInfos();
    const character = shaped.length === 1 ? characterOf.get(shaped[0].codepoint) : undefined;
    if (character === undefined) throw new Error(`The icon font draws no single glyph for "${text}"`);
    for (const letter of text) kept.add(letter);
    kept.add(String.fromCodePoint(character));
  }
  return [...kept].join('');
}

/**
 * Cuts the icon fonts down to the glyphs the app draws, at build time; the stylesheet's font
 * addresses are pointed at the cut files, so the page loads nothing else.
 */
export function iconFontSubsets(descriptor: AppDescriptor, cacheDir: string): Plugin {
  let base = '/';
  return {
    name: 'icon-font-subsets',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async config() {
      const require = createRequire(import.meta.url);
      const glyphs = iconGlyphs(descriptor);
      await mkdir(cacheDir, { recursive: true });
      const alias: { find: string; replacement: string }[] = [];
      for (const [family, file] of Object.entries(fontFiles) as [Family, string][]) {
        const original = await readFile(require.resolve(file));
        const sfnt = new Uint8Array(await fontverter.convert(original, 'sfnt'));
        const text = await keptText(sfnt, glyphs[family], family !== 'FontAwesome5Free-Solid');
        const cut = await subsetFont(original, text, { targetFormat: 'woff2', noLayoutClosure: true });
        const out = resolve(cacheDir, file.split('/').pop() ?? `${family}.woff2`);
        // Written aside and moved in place: a build running beside this one never reads half a file.
        await writeFile(`${out}.${process.pid}.tmp`, cut);
        await rename(`${out}.${process.pid}.tmp`, out);
        alias.push({ find: file, replacement: out });
      }
      return { resolve: { alias } };
    },
    // The cut fonts are a few hundred bytes each: fetched with the page, the first screen's icons
    // never wait for the stylesheet to name them.
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // The outlined family draws nothing on the first screen; a preload it does not use is a warning.
        const cutNames = [fontFiles['FontAwesome5Free-Solid'], fontFiles.MaterialIcons].map((file) =>
          (file.split('/').pop() ?? '').replace(/\.woff2$/, ''),
        );
        return Object.keys(context.bundle ?? {})
          .filter(
            // The build names each file after its source and an eight-character hash.
            (name) => cutNames.some((cut) => new RegExp(`^assets/${cut}-[\\w-]{8}\\.woff2$`).test(name)),
          )
          .map((name) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${name}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
