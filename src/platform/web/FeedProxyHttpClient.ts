import {
  HttpBodyTooLargeError,
  type HttpClient,
  HttpConnectionError,
  type HttpRequestOptions,
  type HttpResponse,
  HttpTimeoutError,
} from '../Http';
import type { UrlRewriter } from './WebHttpClient';

/** The app server's feed proxy; see preview/feedProxy.mjs for the other side. */
export const feedProxyPath = '/__feed';
/** Set by the proxy when it, not the feed's host, produced the answer. */
export const feedProxyFailureHeader = 'x-feed-proxy-failure';

/** Sends the named URLs (and only those) through the app server's feed proxy. */
export function feedProxyRewriter(proxiedUrls: readonly string[]): UrlRewriter {
  const proxied = new Set(proxiedUrls);
  return (url) => (proxied.has(url) ? `${feedProxyPath}?url=${encodeURIComponent(url)}` : url);
}

/**
 * Turns the proxy's own failure answers back into the failures a direct request would have
 * had, so a feed host that is down still reads as a network problem, not as an HTTP status.
 */
export class FeedProxyHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly proxiedUrls: ReadonlySet<string>,
  ) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const response = await this.inner.get(url, options);
    if (!this.proxiedUrls.has(url)) return response;
    switch (response.headers[feedProxyFailureHeader]) {
      case 'timeout':
        throw new HttpTimeoutError(url, options.timeoutMs ?? 0);
      case 'connection':
        throw new HttpConnectionError(url, new Error('The feed host could not be reached'));
      case 'too-large':
        throw new HttpBodyTooLargeError(url, options.maxBytes ?? 0);
      default:
        return response;
    }
  }

  close(): void {
    this.inner.close();
  }
}
