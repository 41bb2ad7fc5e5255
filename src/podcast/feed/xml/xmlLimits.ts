/**
 * Bounds on what one document may hold, so that the tree of any feed within the download cap
 * stays within about ten times the feed's size. Each is many times what a real feed uses.
 */
export interface XmlLimits {
  /** Feeds nest a dozen levels; the deepest open element counts. */
  readonly maxDepth: number;
  /**
   * Elements, texts, CDATA sections, comments and processing instructions together. A feed
   * of ten thousand episodes has about half a million; a kept node costs under a hundred
   * bytes, so the cap holds a tree of the smallest nodes to well under 100 MB.
   */
  readonly maxNodes: number;
  /** A feed's root declares a few dozen namespaces at most. */
  readonly maxAttributes: number;
}

export const xmlLimits: XmlLimits = { maxDepth: 1000, maxNodes: 1_000_000, maxAttributes: 256 };
