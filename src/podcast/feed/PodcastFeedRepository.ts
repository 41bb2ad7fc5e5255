import type { FileCache } from '../../platform/FileCache';
import type { DebugLog } from '../../platform/Log';
import type { Podcast } from '../records/Podcast';
import { FeedDecodingError } from './FeedFormatError';
import { parsePodcast } from './parsePodcast';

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
  ) {}

  async fetchPodcast(url: string | undefined = this.feedUrl): Promise<Podcast> {
    if (url === undefined) throw new Error('No feed URL configured');
    const file = await this.fileCache.downloadFile(url);
    return parsePodcast(decodeUtf8(file.bytes), this.debugLog);
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FeedDecodingError(error);
  }
}
