/*
 * Opens a media address as a stream that the caller pulls chunk by chunk. The promise from open
 * resolves once the headers are in; read then gives chunks until undefined, and cancel aborts the
 * same fetch. Connection failures name the address the caller passed, not the rewritten one.
 */
import { HttpConnectionError } from '../../Http';
import type { MediaHttp, MediaRequest, MediaResponse } from '../../MediaHttp';
import { feedProxyFailureHeader, proxyFailure } from '../FeedProxyHttpClient';
import type { UrlRewriter } from '../WebHttpClient';

/** Streams media with fetch, through the feed proxy for the addresses it serves. */
export class WebMediaHttp implements MediaHttp {
  constructor(private readonly rewrite: UrlRewriter = (url) => url) {}

  async open(url: string, request: MediaRequest = {}): Promise<MediaResponse> {
    const controller = new AbortController();
    const target = this.rewrite(url);
    let response: Response;
    try {
      // A rangeStart of 0 or none sends no range header, so the whole file is asked for; 500 sends
      // "bytes=500-".
      response = await fetch(target, {
        signal: controller.signal,
        cache: 'no-store',
        headers: request.rangeStart ? { range: `bytes=${request.rangeStart}-` } : {},
      });
    } catch (error) {
      throw new HttpConnectionError(url, error);
    }
    const failure =
      target !== url ? proxyFailure(url, response.headers.get(feedProxyFailureHeader)) : undefined;
    if (failure) {
      // The body will not be read, so it is cancelled before the throw to let go of the
      // connection.
      await response.body?.cancel().catch(() => undefined);
      throw failure;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const reader = response.body?.getReader();
    return {
      status: response.status,
      headers,
      read: async () => {
        if (!reader) return undefined;
        try {
          const { done, value } = await reader.read();
          return done ? undefined : value;
        } catch (error) {
          // After cancel, a pending read rejects; it is reported as the end of the stream, so
          // undefined alone does not prove that the file is complete.
          if (controller.signal.aborted) return undefined;
          throw new HttpConnectionError(url, error);
        }
      },
      cancel: () => controller.abort(),
    };
  }
}
