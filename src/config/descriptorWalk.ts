import type { AppDescriptor } from './AppDescriptor';
import type { Color, IconReference } from './Styles';

/** One value the descriptor holds, and the field holding it (a list's or map's entries take its name). */
export interface DescriptorEntry {
  readonly field: string;
  readonly value: unknown;
}

/**
 * Every value anywhere in the descriptor, records and lists included, each record once, in
 * field order. What the build and the tests look for in a configuration is found here, from
 * the whole record, so a field added later is found too.
 */
function* descriptorEntries(descriptor: AppDescriptor): Generator<DescriptorEntry> {
  const seen = new Set<object>();
  function* visit(field: string, value: unknown): Generator<DescriptorEntry> {
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return;
      seen.add(value);
    }
    yield { field, value };
    if (typeof value !== 'object' || value === null) return;
    if (value instanceof Map || value instanceof Set)
      for (const entry of value.values()) yield* visit(field, entry);
    else if (Array.isArray(value)) for (const entry of value) yield* visit(field, entry);
    else for (const [name, entry] of Object.entries(value)) yield* visit(name, entry);
  }
  yield* visit('', descriptor);
}

const packagedFolder = 'downloaded_assets/';

/** Every packaged file the configuration names (tracks, images, default artwork), once each, sorted. */
export function packagedAssetPaths(descriptor: AppDescriptor): string[] {
  const paths = new Set<string>();
  for (const { value } of descriptorEntries(descriptor)) {
    if (typeof value !== 'string') continue;
    const path = value.trim().replace(/^asset:\/\/\//, '');
    if (path.startsWith(packagedFolder)) paths.add(path);
  }
  return [...paths].sort();
}

const imageFile = /\.(jpe?g|png|webp)$/i;

/**
 * The packaged images the app draws as pictures (headers, backgrounds, tiles): every record in
 * the configuration with an asset path and a fit. Covers and artwork read as bytes are not among
 * them.
 */
export function packagedPicturePaths(descriptor: AppDescriptor): string[] {
  const paths = new Set<string>();
  for (const { value } of descriptorEntries(descriptor)) {
    const record = value as { assetPath?: unknown; fit?: unknown } | null;
    if (typeof record !== 'object' || record === null) continue;
    if (typeof record.assetPath !== 'string' || typeof record.fit !== 'string') continue;
    const path = record.assetPath.trim().replace(/^\/+/, '');
    if (path.startsWith(packagedFolder) && imageFile.test(path)) paths.add(path);
  }
  return [...paths].sort();
}

/** Every icon the configuration names (activities, cards, drawer, app bars). */
export function configuredIcons(descriptor: AppDescriptor): IconReference[] {
  const icons: IconReference[] = [];
  for (const { value } of descriptorEntries(descriptor)) {
    const record = value as Partial<IconReference> | null;
    if (
      typeof record === 'object' &&
      record !== null &&
      typeof record.codePoint === 'number' &&
      typeof record.fontFamily === 'string'
    )
      icons.push(record as IconReference);
  }
  return icons;
}

/** Fields that hold colours: `color`, `tileColor`, `colors`, `contrastColors` and the like. */
const colourField = /colou?rs?$/i;

/** Every colour the configuration names, once each. */
export function configuredColors(descriptor: AppDescriptor): Color[] {
  const colours = new Set<Color>();
  for (const { field, value } of descriptorEntries(descriptor))
    if (typeof value === 'number' && colourField.test(field)) colours.add(value);
  return [...colours];
}
