/**
 * Finds the embedded cover in a file's bytes. The bytes are handed over: an extractor on
 * another thread may take their buffer, so callers must not use them afterwards.
 */
export interface CoverExtractor {
  extract(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}

/** Extraction on the calling thread, for platforms without background workers and for tests. */
export const inlineCoverExtractor: CoverExtractor = {
  // Loaded on first use: the tag readers are no part of the first screen.
  extract: async (bytes) => (await import('./extractCover')).extractCover(bytes),
};
