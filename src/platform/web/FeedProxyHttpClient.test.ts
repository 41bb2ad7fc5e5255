/*
 * Checks both halves of the feed proxy: which addresses are rewritten to its path, and how its
 * failure header becomes a typed error again. A stub client gives a fixed answer, so no request
 * leaves the test. The last group shows that an address must be learned before it is rewritten.
 */
import { describe, expect, it } from 'vitest';
import { HttpBodyTooLargeError, type HttpClient, HttpConnectionError, HttpTimeoutError } from '../Http';
import { textResponse } from '../testing/FakeHttp';
import {
  FeedProxyHttpClient,
  feedProxyFailureHeader,
  feedProxyRewriter,
  ProxiedAddresses,
} from './FeedProxyHttpClient';

const feed = 'https://feeds.example.test/show.rss?x=1&y=2';

/**
 * The stub gives the same answer for whatever address is asked, while only `feed` is in the
 * proxied set, so any difference between two addresses comes from the client under test.
 */
function clientAnswering(status: number, failure?: string) {
  const inner: HttpClient = {
    get: async () => textResponse(status, 'body', failure ? { [feedProxyFailureHeader]: failure } : {}),
    close: () => undefined,
  };
  return new FeedProxyHttpClient(inner, new Set([feed]));
}

describe('feed proxy client', () => {
  it('sends exactly the configured feeds to the proxy', () => {
    const rewrite = feedProxyRewriter([feed]);
    expect(rewrite(feed)).toBe(`/__feed?url=${encodeURIComponent(feed)}`);
    // Matching is on the full text, so the same path without its query stays direct.
    expect(rewrite('https://feeds.example.test/show.rss')).toBe('https://feeds.example.test/show.rss');
  });

  it.each([
    ['timeout', HttpTimeoutError],
    ['connection', HttpConnectionError],
    ['too-large', HttpBodyTooLargeError],
  ])('turns the proxy\'s "%s" back into the failure a direct read would have had', async (failure, type) => {
    await expect(clientAnswering(502, failure).get(feed, { timeoutMs: 1 })).rejects.toBeInstanceOf(type);
  });

  it.each([
    ['a status of the feed host', 404, undefined],
    ['a refusal', 403, 'refused'],
  ])('keeps %s as an answer', async (_name, status, failure) => {
    // `refused` is not one of the failures that map to an error, so the 403 passes through like
    // the 404 that has no header.
    expect((await clientAnswering(status, failure).get(feed)).status).toBe(status);
  });

  it('leaves other addresses alone, whatever they answer', async () => {
    // The header says `timeout`, yet it is ignored because this address is not in the proxied set.
    const response = await clientAnswering(502, 'timeout').get('https://other.test/');
    expect(response.status).toBe(502);
  });
});

describe('addresses the feeds named', () => {
  it.each([
    ['an enclosure on another host', 'https://cdn.example.test/1.mp3', true],
    ['a chapters file', 'https://cdn.example.test/1.chapters.json', true],
    ["an address on the app's own origin", 'https://app.example.test/media/1.mp3', false],
    ['a scheme the proxy does not read', 'ftp://cdn.example.test/1.mp3', false],
    ['text that is no address', 'not a url', false],
  ])('%s goes through the proxy: %s', (_name, url, proxied) => {
    const addresses = new ProxiedAddresses([feed], 'https://app.example.test');
    expect(addresses.has(url)).toBe(false);
    addresses.learn([url]);
    expect(addresses.rewrite(url)).toBe(proxied ? `/__feed?url=${encodeURIComponent(url)}` : url);
  });
});
