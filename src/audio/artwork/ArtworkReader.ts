import type { Assets } from '../../platform/Assets';
import type { Platform } from '../../platform/Platform';
import type { ArtworkSource } from './ArtworkSource';
import { type CoverExtractor, type EmbeddedTag, inlineCoverExtractor } from './CoverExtractor';
import { id3v2Extent } from './Id3v2Reader';

/** An ID3v2 header's length: what is read first to learn the tag's size. */
const headerLength = 10;

/** Reads the cover embedded in a packaged track and hands it to the media notification. */
export class ArtworkReader implements ArtworkSource {
  constructor(
    private readonly platform: Pick<Platform, 'assets' | 'files'>,
    private readonly extractor: CoverExtractor = inlineCoverExtractor,
  ) {}

  /** The cover bytes of a packaged track (asset path or "asset:///" id), or undefined. Never fails. */
  async readEmbeddedCover(id: string): Promise<Uint8Array | undefined> {
    try {
      const tag = await readTag(this.platform.assets, id.replaceAll('asset:///', ''));
      return tag && (await this.extractor.extract(tag));
    } catch {
      return undefined;
    }
  }

  /** The cover and the lyrics of a packaged track, from one walk of its tag; empty on any failure. */
  async readEmbeddedTag(id: string): Promise<EmbeddedTag> {
    try {
      const tag = await readTag(this.platform.assets, id.replaceAll('asset:///', ''));
      if (!tag) return {};
      if (this.extractor.extractTag) return await this.extractor.extractTag(tag);
      const cover = await this.extractor.extract(tag);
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

/**
 * The track's ID3v2 tag, read by byte range: its header says how long it is, and only that much
 * is read, so the audio (which the player streams on its own) is not loaded a second time.
 * Undefined when the track has no such tag.
 */
async function readTag(assets: Assets, path: string): Promise<Uint8Array | undefined> {
  const header = await assets.readRange(path, 0, headerLength);
  const declared = id3v2Extent(header);
  if (declared === 0) return undefined;
  const tag = await assets.readRange(path, 0, declared);
  // A last frame that runs past the declared size is still read whole while the file holds it.
  const extent = id3v2Extent(tag);
  if (extent <= tag.length || tag.length < declared) return tag;
  const rest = await assets.readRange(path, tag.length, extent - tag.length);
  const whole = new Uint8Array(tag.length + rest.length);
  whole.set(tag);
  whole.set(rest, tag.length);
  return whole;
}
