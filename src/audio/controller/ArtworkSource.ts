/** Where the controller applies artwork: the held handler's notification. */
export interface ArtworkTarget {
  applyArtwork(fileUri: string): Promise<void>;
}

/**
 * Reads covers embedded in packaged tracks. `readEmbeddedCover` gets the asset
 * path (the item id without "asset:///"); `applyCover` stores the bytes as a
 * file and hands "file:///" + its path to `target.applyArtwork`.
 */
export interface ArtworkSource {
  readEmbeddedCover(assetPath: string): Promise<Uint8Array | undefined>;
  applyCover(cover: Uint8Array, title: string, target: ArtworkTarget): Promise<void>;
}

/** Used until a cover reader is plugged in: every track shows the default artwork. */
export const noArtwork: ArtworkSource = {
  readEmbeddedCover: async () => undefined,
  applyCover: async () => {},
};
