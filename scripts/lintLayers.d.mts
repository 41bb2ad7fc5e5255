/**
 * Types for the layer check: checkLayers passes each import through resolveImport and collects the
 * messages importFaults returns for it.
 */
export const layers: readonly string[];
export function features(root: string): string[];
export function isTestCode(path: string): boolean;
/**
 * Only one field is set: package for a bare specifier, path for a relative one.
 */
export function resolveImport(
  root: string,
  from: string,
  specifier: string,
): { readonly package?: string; readonly path?: string };
export function importFaults(
  from: string,
  target: { readonly package?: string; readonly path?: string },
  featureNames: readonly string[],
): string[];
export function importsOf(path: string, source: string): { specifier: string; line: number }[];
export function checkLayers(
  root: string,
): { readonly path: string; readonly line: number; readonly specifier: string; readonly message: string }[];
export function layerOverrides(): unknown[];
export const biomeConfigPath: string;
