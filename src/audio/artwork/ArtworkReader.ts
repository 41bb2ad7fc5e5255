import type { Platform } from '../../platform/Platform';
import type { ArtworkSource } from './ArtworkSource';
import { type CoverExtractor, type EmbeddedTag, inlineCoverExtractor } from './CoverExtractor';

/** Reads the cover embedded in a packaged track and hands it to the media notification. */
export class ArtworkReader implements ArtworkSource {
  constructor(
    private readonly platform: Pick<Platform, 'assets' | 'files'>,
    private readonly extractor: CoverExtractor = inlineCoverExtractor,
  ) {}

  /** The cover bytes of a packaged track (asset path or "asset:///" id), or undefined. Never fails. */
  async readEmbeddedCover(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.platform.assets.readBytes(id.replaceAll('asset:///', ''));
      return await this.extractor.extract(bytes);
    } catch {
      return undefined;
    }
  }

  /** The cover and the lyrics of a packaged track, from one walk of its tag; empty on any failure. */
  async readEmbeddedTag(id: string): Promise<EmbeddedTag> {
    try {
      const bytes = await this.platform.assets.readBytes(id.replaceAll('asset:///', ''));
      if (this.extractor.extractTag) return await this.extractor.extractTag(bytes);
      const cover = await this.extractor.extract(bytes);
      return cover ? { cover } : {};
    } catch {
      return {};
    }
  }

  /**
   * Writes the cover to "image<title>.jpg" in the temporary directory and, once written,
   * yields its "file:///" URI. A failed write is left to the caller.
   */
  async storeCover(bytes: Uint8Array, title: string): Promise<string> {
    const directory = await this.platform.files.temporaryDirectory();
    const path = `${directory}/image${title}.jpg`;
    await this.platform.files.writeFile(path, bytes);
    return `file://${path.startsWith('/') ? '' : '/'}${path}`;
  }
}
