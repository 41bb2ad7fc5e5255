/**
 * Types the feed renderer and its media folder for TypeScript importers.
 */
export declare const mediaDir: string;
export declare function renderFeed(
  media: string,
  variant?: string,
  extraItems?: string[],
  words?: string,
): string;
