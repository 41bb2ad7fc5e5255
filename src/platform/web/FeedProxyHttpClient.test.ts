import { describe, expect, it } from 'vitest';
import { HttpBodyTooLargeError, type HttpClient, HttpConnectionError, HttpTimeoutError } from '../Http';
import { textResponse } from '../testing/FakeHttp';
import { FeedProxyHttpClient, feedProxyFailureHeader, feedProxyRewriter } from './FeedProxyHttpClient';

const feed = 'https://feeds.example.test/show.rss?x=1&y=2';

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
    expect((await clientAnswering(status, failure).get(feed)).status).toBe(status);
  });

  it('leaves other addresses alone, whatever they answer', async () => {
    const response = await clientAnswering(502, 'timeout').get('https://other.test/');
    expect(response.status).toBe(502);
  });
});
