/** A downloaded file as the cache keeps it. */
export interface CachedFile {
  readonly url: string;
  readonly bytes: Uint8Array;
  /** Wall-clock milliseconds when the copy was stored. */
  readonly storedAt: number;
}

/**
 * Downloads files and keeps the last copy of each under its URL.
 *
 * `downloadFile` always asks the network, never answers with a kept copy instead. HTTP 200,
 * 202 and 304 succeed; any other status fails with an `HttpStatusError` ("Invalid statusCode: "
 * and the number). A time-out fails with `HttpTimeoutError` and a connection problem with
 * `HttpConnectionError` (both from `./Http`), unchanged; a body over the size cap fails with
 * `HttpBodyTooLargeError`.
 */
export interface FileCache {
  downloadFile(url: string): Promise<CachedFile>;
  /** The copy kept from an earlier download, if any. */
  getFileFromCache(url: string): Promise<CachedFile | undefined>;
}

export class HttpStatusError extends Error {
  constructor(readonly statusCode: number) {
    super(`Invalid statusCode: ${statusCode}`);
    this.name = 'HttpStatusError';
  }
}
