import type { AppDescriptor } from './AppDescriptor';

const packagedFolder = 'downloaded_assets/';

/**
 * Every packaged file the configuration names (tracks, images, default artwork), as paths
 * under the app's root, once each. Read from the whole record, so a field added later that
 * names a packaged file is packaged too.
 */
export function packagedAssetPaths(descriptor: AppDescriptor): string[] {
  const paths = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      const path = value.trim().replace(/^asset:\/\/\//, '');
      if (path.startsWith(packagedFolder)) paths.add(path);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Map) for (const entry of value.values()) visit(entry);
    else if (Array.isArray(value) || value instanceof Set) for (const entry of value) visit(entry);
    else for (const entry of Object.values(value)) visit(entry);
  };
  visit(descriptor);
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
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const record = value as Record<string, unknown>;
    if (typeof record.assetPath === 'string' && typeof record.fit === 'string') {
      const path = record.assetPath.trim().replace(/^\/+/, '');
      if (path.startsWith(packagedFolder) && imageFile.test(path)) paths.add(path);
    }
    const children =
      value instanceof Map || value instanceof Set
        ? [...value.values()]
        : Array.isArray(value)
          ? value
          : Object.values(record);
    for (const child of children) visit(child);
  };
  visit(descriptor);
  return [...paths].sort();
}
