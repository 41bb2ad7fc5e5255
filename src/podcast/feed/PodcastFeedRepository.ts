import type { FeedAddresses } from '../../platform/FeedAddresses';
import type { CachedFile, FileCache } from '../../platform/FileCache';
import { HttpConnectionError } from '../../platform/Http';
import type { DebugLog } from '../../platform/Log';
import type { Podcast } from '../records/Podcast';
import { type FeedReader, inlineFeedReader } from './FeedReader';
import { podcastAddresses } from './podcastAddresses';
import { resolveFeedImages } from './resolveFeedImages';

/**
 * Turns a feed URL into a fresh `Podcast` on every call. Failures are passed on as they
 * come: `HttpTimeoutError` / `HttpConnectionError` (network), `HttpStatusError` ("Invalid
 * statusCode: 404"), `HttpBodyTooLargeError`, `FeedDecodingError`, `XmlSyntaxError`,
 * `FeedFormatError` (no rss or channel). The caller decides how to show them.
 */
export class PodcastFeedRepository {
  constructor(
    private readonly fileCache: FileCache,
    private readonly debugLog: DebugLog,
    /** The activity's configured feed, used when `fetchPodcast` is called without one. */
    private readonly feedUrl?: string,
    private readonly reader: FeedReader = inlineFeedReader,
    /** Told the addresses each feed read names, so they are read the way the feed was. */
    private readonly addresses?: FeedAddresses,
  ) {}

  async fetchPodcast(url: string | undefined = this.feedUrl): Promise<Podcast> {
    if (url === undefined) throw new Error('No feed URL configured');
    let file: CachedFile;
    try {
      file = await this.fileCache.downloadFile(url);
    } catch (error) {
      if (error instanceof HttpConnectionError) {
        // Offline, the copy of the last download is looked up but not shown in its place: the
        // user is told the network failed rather than shown a feed that may be stale.
        await this.fileCache.getFileFromCache(url).catch(() => undefined);
      }
      throw error;
    }
    return this.learn(resolveFeedImages(await this.reader.read(file.bytes, this.debugLog), url));
  }

  private learn(podcast: Podcast): Podcast {
    this.addresses?.learn(podcastAddresses(podcast));
    return podcast;
  }

  /**
   * The podcast as the last successful download had it, with the time that copy was stored;
   * undefined when nothing was kept or the kept copy no longer reads.
   */
  async keptPodcast(url: string | undefined = this.feedUrl): Promise<KeptPodcast | undefined> {
    if (url === undefined) return undefined;
    const file = await this.fileCache.getFileFromCache(url).catch(() => undefined);
    if (!file) return undefined;
    try {
      return {
        podcast: this.learn(resolveFeedImages(await this.reader.read(file.bytes, this.debugLog), url)),
        storedAt: file.storedAt,
      };
    } catch (error) {
      this.debugLog.write(`The kept copy of ${url} could not be read: ${String(error)}`);
      return undefined;
    }
  }
}

export interface KeptPodcast {
  readonly podcast: Podcast;
  /** Wall-clock milliseconds when the copy was downloaded. */
  readonly storedAt: number;
}
