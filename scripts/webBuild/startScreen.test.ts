/*
 * Builds one descriptor and checks what startScreenOf, the head and body builders and the manifest
 * builder make of it. The descriptor first becomes a screen object, and the markup is then
 * searched for exact strings, many of them written with values read back from that object. The
 * tests read the shared descriptor without changing it; the one that needs a different app works
 * on a copy.
 */
import { describe, expect, it } from 'vitest';
import type { AppDescriptor } from '../../src/config/AppDescriptor';
import { buildSelectedDescriptor, configurationNames } from '../../src/config/selectedConfiguration';
import { buildDescriptor } from '../buildDescriptor';
import { startScreenBody, startScreenHead, startScreenOf } from './startScreen';
import { manifestIcons, webManifest } from './webManifest';

const descriptor = buildDescriptor();

/** The same app with its first screen's header image taken away. */
function withoutHeaderImage(app: AppDescriptor): AppDescriptor {
  // Only the levels on the way to the header image are copied. An undefined headerImage counts as
  // none, because startScreenOf then leaves the key out of its result. The cast restores the
  // feature type that the mapping widens.
  return {
    ...app,
    features: app.features.map((feature) =>
      feature.kind === 'dashboard'
        ? { ...feature, activity: { ...feature.activity, headerImage: undefined } }
        : feature,
    ) as AppDescriptor['features'],
  };
}

describe('the start screen and manifest, from the configuration', () => {
  it('draws the first screen: its background, and its header image at the dashboard header height', () => {
    // A base other than "/" shows that the base is put in front of the asset path once that path
    // has lost its leading slashes.
    const screen = startScreenOf(descriptor, '/app/');
    expect(screen.title).toBe(descriptor.displayName);
    // A colour that is not fully opaque has no such form, and startScreenOf then falls back to the
    // theme's background token. 0xff102030, for example, gives #102030.
    expect(screen.background).toMatch(/^#[0-9a-f]{6}$/);
    // The height is the larger of the dashboard's header height and the toolbar height.
    expect(screen.headerImage).toMatchObject({
      height: 190,
      size: 'contain',
      position: 'center',
      repeat: false,
    });
    expect(screen.headerImage?.url).toMatch(/^\/app\/downloaded_assets\/.+\.jpg$/);
    expect(startScreenBody(screen)).toContain(`<img src="${screen.headerImage?.url}"`);
    expect(startScreenHead(screen)).toContain('height:calc(190px + env(safe-area-inset-top, 0px))');
    // No style attribute anywhere: a content policy allows the one style element by its hash.
    expect(startScreenBody(screen)).not.toContain('style=');
  });

  it('offers the encodings the build made, the file last, with its size and a placeholder', () => {
    // Variants and placeholders are keyed by the asset path without leading slashes. With the base
    // "/", cutting the first character off the url gives exactly that key.
    const path = startScreenOf(descriptor, '/').headerImage?.url.slice(1) ?? '';
    const screen = startScreenOf(descriptor, '/', {
      variants: {
        [path]: {
          width: 1140,
          height: 380,
          sources: [
            { type: 'image/avif', srcSet: '/a-360.avif 360w, /a-720.avif 720w' },
            { type: 'image/webp', srcSet: '/a-360.webp 360w' },
          ],
        },
      },
      placeholders: { [path]: ['#102030', '#405060'] },
    });
    const body = startScreenBody(screen);
    // A browser takes the first source whose type it supports, so the order matters: AVIF, then
    // WebP, then the plain file in the img tag.
    expect(body).toMatch(
      /<picture><source type="image\/avif" srcset="\/a-360.avif 360w, \/a-720.avif 720w" sizes="\(min-width: 600px\) 600px, 100vw" \/><source type="image\/webp"[^>]*\/><img src="[^"]+\.jpg" width="1140" height="380" alt="" fetchpriority="high" \/><\/picture>/,
    );
    // The image and its placeholder must be fitted alike: "contain" becomes object-fit:contain
    // here and "xMidYMid meet" on the SVG. With two colours the stops fall at 0/1 and 1/1.
    expect(startScreenHead(screen)).toContain('object-fit:contain');
    // The placeholder sits in the image's own box: its proportions, fitted as the image is.
    expect(body).toContain(
      '<svg viewBox="0 0 1140 380" preserveAspectRatio="xMidYMid meet" aria-hidden="true"><defs><linearGradient id="app-splash-placeholder"><stop offset="0" stop-color="#102030"/><stop offset="1" stop-color="#405060"/></linearGradient></defs>',
    );
  });

  it.each(configurationNames)('paints the %s first frame in its own background and scheme', (name) => {
    const app = buildSelectedDescriptor(name);
    const screen = startScreenOf(app, '/');
    // The theme is looked up separately from startScreenOf, so the next check compares two paths.
    // It needs a first screen with a theme of its own: without one this is undefined, while the
    // screen falls back to the app's theme.
    const first = app.features.find((f) => f.activity.route === app.initialRoute)!.activity.theme;
    expect(screen.colorScheme).toBe(first?.colorScheme.brightness);
    expect(startScreenHead(screen)).toContain(`<meta name="color-scheme" content="${screen.colorScheme}" />`);
    expect(startScreenHead(screen)).toContain(`html,body{margin:0;background:${screen.background}}`);
    expect(startScreenHead(screen)).toContain(
      `.app-splash{position:fixed;inset:0;max-width:600px;margin-inline:auto;overflow:hidden;background:${screen.background}}`,
    );
  });

  it('leaves the image out when the first screen has none', () => {
    const screen = startScreenOf(withoutHeaderImage(descriptor), '/');
    expect(screen.headerImage).toBeUndefined();
    // A repeating image would appear as url( in the head, a single one as an img tag in the body,
    // so the two checks cover both ways of drawing it.
    expect(startScreenHead(screen)).not.toContain('url(');
    expect(startScreenBody(screen)).not.toContain('<img');
  });

  it('names the app, its colours and icons of 192 and 512 pixels, a maskable one among them', () => {
    const manifest = webManifest(descriptor, '/');
    expect(manifest).toMatchObject({
      name: descriptor.displayName,
      display: 'standalone',
      start_url: '/',
      scope: '/',
      background_color: startScreenOf(descriptor, '/').background,
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '192x192 maskable',
      '512x512 maskable',
    ]);
    // Index 1 is the plain 512 icon, as the list above shows.
    const png = manifestIcons(descriptor)[1]?.png();
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(png?.subarray(1, 4).toString()).toBe('PNG');
    // The width is a big-endian number at byte 16, after the 8-byte signature and the header
    // chunk's 4-byte length and 4-byte type.
    expect(png?.readUInt32BE(16)).toBe(512);
  });
});
