import type { Lyrics } from '../../timedtext';

/** What one walk of a track's tag finds: its first picture and its words. */
export interface EmbeddedTag {
  readonly cover?: Uint8Array;
  readonly lyrics?: Lyrics;
}

/**
 * Finds the embedded cover in a file's bytes. The bytes are handed over: an extractor on
 * another thread may take their buffer, so callers must not use them afterwards.
 */
export interface CoverExtractor {
  extract(bytes: Uint8Array): Promise<Uint8Array | undefined>;
  /** The cover and the lyrics, read in the same walk of the tag. */
  extractTag?(bytes: Uint8Array): Promise<EmbeddedTag>;
}

/** Extraction on the calling thread, for platforms without background workers and for tests. */
export const inlineCoverExtractor: Required<CoverExtractor> = {
  // Loaded on first use: the tag readers are no part of the first screen.
  extract: async (bytes) => (await import('./extractCover')).extractCover(bytes),
  extractTag: async (bytes) => (await import('./extractCover')).extractTag(bytes),
};
