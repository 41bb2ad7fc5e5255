import type { FeedAddresses } from '../FeedAddresses';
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
  return new ProxiedAddresses(proxiedUrls).rewrite;
}

/**
 * The configured feeds, and the addresses those feeds named (learned as they are read): these
 * go through the proxy, which allows exactly the same set. Addresses on the app's own origin need
 * no proxy and stay direct.
 */
export class ProxiedAddresses implements FeedAddresses {
  private readonly addresses: Set<string>;

  constructor(
    feeds: readonly string[],
    private readonly ownOrigin?: string,
  ) {
    this.addresses = new Set(feeds);
  }

  learn(urls: Iterable<string>): void {
    for (const url of urls) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        continue;
      }
      if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin !== this.ownOrigin)
        this.addresses.add(url);
    }
  }

  has(url: string): boolean {
    return this.addresses.has(url);
  }

  rewrite: UrlRewriter = (url) =>
    this.addresses.has(url) ? `${feedProxyPath}?url=${encodeURIComponent(url)}` : url;
}

/** The failure a direct request would have had, for the proxy's own failure answer; else undefined. */
export function proxyFailure(
  url: string,
  failure: string | null | undefined,
  options: HttpRequestOptions = {},
): Error | undefined {
  switch (failure) {
    case 'timeout':
      return new HttpTimeoutError(url, options.timeoutMs ?? 0);
    case 'connection':
      return new HttpConnectionError(url, new Error('The feed host could not be reached'));
    case 'too-large':
      return new HttpBodyTooLargeError(url, options.maxBytes ?? 0);
    default:
      return undefined;
  }
}

/**
 * Turns the proxy's own failure answers back into the failures a direct request would have
 * had, so a feed host that is down still reads as a network problem, not as an HTTP status.
 */
export class FeedProxyHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly proxiedUrls: { has(url: string): boolean },
  ) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const response = await this.inner.get(url, options);
    if (!this.proxiedUrls.has(url)) return response;
    const failure = proxyFailure(url, response.headers[feedProxyFailureHeader], options);
    if (failure) throw failure;
    return response;
  }

  close(): void {
    this.inner.close();
  }
}
