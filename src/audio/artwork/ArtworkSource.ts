import type { EmbeddedTag } from './CoverExtractor';

/**
 * Reads covers embedded in packaged tracks. `readEmbeddedCover` gets the queue
 * item's id ("asset:///" and the asset path); `storeCover` writes the bytes to a
 * file and yields "file:///" + its path, for the media notification.
 */
export interface ArtworkSource {
  readEmbeddedCover(itemId: string): Promise<Uint8Array | undefined>;
  /** The cover and the lyrics of a packaged track, from one read of its tag. Never fails. */
  readEmbeddedTag?(itemId: string): Promise<EmbeddedTag>;
  storeCover(cover: Uint8Array, title: string): Promise<string>;
}

/** A reader that finds no covers: every track shows the default artwork. */
export const noArtwork: ArtworkSource = {
  readEmbeddedCover: async () => undefined,
  readEmbeddedTag: async () => ({}),
  storeCover: async () => {
    throw new Error('No cover to store');
  },
};
