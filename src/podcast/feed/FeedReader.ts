import type { DebugLog } from '../../platform/Log';
import type { Podcast } from '../records/Podcast';

/**
 * Turns a downloaded feed into its `Podcast`, failing as `readFeed` does. The bytes are only
 * read, never taken over. A reader on another thread keeps a large feed from stalling the
 * screen while it parses.
 */
export interface FeedReader {
  read(bytes: Uint8Array, debugLog: DebugLog): Promise<Podcast>;
}

/** Reading on the calling thread, for platforms without background workers and for tests. */
export const inlineFeedReader: FeedReader = {
  // Loaded on first read: the parser is no part of the first screen.
  read: async (bytes, debugLog) => (await import('./readFeed')).readFeed(bytes, debugLog),
};
