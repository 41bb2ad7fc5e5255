/*
 * Derives the web app manifest and its icons from the descriptor. The colours come through
 * startScreenOf, so the manifest's background matches the splash's. Each icon carries its own
 * drawing function, which webManifest leaves out of the entries it lists.
 */
import type { AppDescriptor } from '../../src/config/AppDescriptor';
import { appIconPng, rgbaOf } from './appIcon';
import { startScreenOf } from './startScreen';

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
  /**
   * Drawing waits until this is called, so listing the icons costs no image work.
   */
  readonly png: () => Buffer;
}

/** The installable app's icons, drawn from the configured colours. */
export function manifestIcons(descriptor: AppDescriptor): readonly ManifestIcon[] {
  const [primary, , secondary] = descriptor.theme.colorScheme.colors;
  const [onPrimary] = descriptor.theme.colorScheme.contrastColors;
  // The first contrast colour is the accent; the third scheme colour stands in when there is none.
  const accent = rgbaOf(onPrimary ?? secondary);
  const icon = (size: number, purpose: 'any' | 'maskable'): ManifestIcon => ({
    src: `icons/${purpose === 'maskable' ? 'maskable-' : 'icon-'}${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
    png: () => appIconPng(size, rgbaOf(primary), accent, purpose === 'maskable'),
  });
  return [icon(192, 'any'), icon(512, 'any'), icon(192, 'maskable'), icon(512, 'maskable')];
}

/** The web app manifest: what a phone needs to install the app and start it full screen. */
export function webManifest(descriptor: AppDescriptor, base: string) {
  // No pictures are passed, since only the colours are used here.
  const screen = startScreenOf(descriptor, base);
  return {
    id: base,
    name: descriptor.displayName,
    short_name: descriptor.displayName,
    lang: 'en-US',
    theme_color: screen.themeColor,
    background_color: screen.background,
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    start_url: base,
    scope: base,
    icons: manifestIcons(descriptor).map(({ src, sizes, type, purpose }) => ({ src, sizes, type, purpose })),
  };
}
