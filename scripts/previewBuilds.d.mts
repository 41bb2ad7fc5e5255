/**
 * Types previewBuilds.mjs for TypeScript; the record maps configurations to root-relative folders.
 */
export function previewInputsHash(root: string, configuration: string): string;
export function previewBuilds(
  root: string,
  configurations: readonly string[],
): Promise<Record<string, string>>;
