/*
 * Follows a podcast feed from scripted HTTP answers through the file cache to a finished podcast.
 * `fetchPodcast` reports a failed download, status or decoding as an error even when a copy is
 * kept, while `keptPodcast` reads that copy and answers undefined when there is none or it cannot
 * be read. Callers thus decide for themselves whether an older copy will do.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpStatusError } from '../../platform/FileCache';
import { HttpConnectionError, HttpTimeoutError } from '../../platform/Http';
import { DebugLog } from '../../platform/Log';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeFileCache } from '../../platform/testing/FakeFileCache';
import { FakeHttp, textResponse } from '../../platform/testing/FakeHttp';
import { FeedDecodingError } from './FeedFormatError';
import { PodcastFeedRepository } from './PodcastFeedRepository';

const feedUrl = 'https://feeds.example.test/show.rss';
const goodFeed =
  '<rss><channel><title>Show</title><item><title>One</title><enclosure url="u"/></item></channel></rss>';

/**
 * The cache downloads through the fake HTTP's factory, so `http.requests` shows what the
 * repository asked for by way of the cache.
 */
function setup(script: FakeHttp['script']) {
  const http = new FakeHttp(script);
  const cache = new FakeFileCache(http.factory, new FakeClock());
  const repository = new PodcastFeedRepository(cache, new DebugLog(() => undefined), feedUrl);
  return { http, cache, repository };
}

describe('PodcastFeedRepository.fetchPodcast', () => {
  it('downloads the configured feed and keeps a copy under its URL', async () => {
    const { repository, cache, http } = setup(() => textResponse(200, goodFeed));
    const podcast = await repository.fetchPodcast();
    expect(podcast.title).toBe('Show');
    expect(podcast.episodes.map((episode) => episode.title)).toEqual(['One']);
    // Called without an address, `fetchPodcast` uses the one given to the constructor, and asks
    // for it once.
    expect(http.requests.map((request) => request.url)).toEqual([feedUrl]);
    expect(cache.memory.files.has(feedUrl)).toBe(true);
  });

  // A relative path resolves against the feed's address, and one starting with // takes just its
  // scheme. The script address stays as written; `episodesToQueueItems` later passes it over in
  // favour of the cover.
  it('resolves the image addresses against the feed, and leaves the unusable ones as written', async () => {
    const feed = `<rss xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel><title>Show</title>
      <itunes:image href="art/cover.jpg"/>
      <item><title>One</title><enclosure url="u"/><itunes:image href="//cdn.example/1.jpg"/></item>
      <item><title>Two</title><enclosure url="u"/><itunes:image href="javascript:alert(1)"/></item>
      <item><title>Three</title><enclosure url="u"/></item></channel></rss>`;
    const { repository } = setup(() => textResponse(200, feed));
    const podcast = await repository.fetchPodcast();
    expect(podcast.podcastCoverUrl).toBe('https://feeds.example.test/art/cover.jpg');
    expect(podcast.episodes.map((episode) => episode.iTunesImageUrl)).toEqual([
      'https://cdn.example/1.jpg',
      'javascript:alert(1)',
      undefined,
    ]);
  });

  it('builds a new podcast on every call', async () => {
    const { repository } = setup(() => textResponse(200, goodFeed));
    const first = await repository.fetchPodcast();
    // Giving the configured address explicitly must lead to equal content, but in a new object, so
    // holders of the first podcast do not share it with the second.
    const second = await repository.fetchPodcast(feedUrl);
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  it('fails a 404 with "Invalid statusCode: 404"', async () => {
    const { repository } = setup(() => textResponse(404, 'gone'));
    // Catching the error as a value lets its class and message be checked on one object. Had the
    // fetch succeeded, the podcast would land here and fail the class check.
    const error = await repository.fetchPodcast().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as Error).message).toBe('Invalid statusCode: 404');
  });

  it.each([
    ['time-out', new HttpTimeoutError(feedUrl, 20_000)],
    ['connection failure', new HttpConnectionError(feedUrl)],
  ])('passes a %s on unchanged, even with a kept copy', async (_name, failure) => {
    let online = true;
    // The script reads `online` at each request, so the first fetch can leave a copy and the
    // second then meets the failure.
    const { repository } = setup(() => (online ? textResponse(200, goodFeed) : Promise.reject(failure)));
    await repository.fetchPodcast();
    online = false;
    // The very same error object is expected, because `episodeLoadFailureNotice` chooses by class:
    // a wrapped time-out would get the general notice instead of the network one.
    await expect(repository.fetchPodcast()).rejects.toBe(failure);
  });

  it('looks up the kept copy after a connection failure, yet still fails', async () => {
    let online = true;
    const failure = new HttpConnectionError(feedUrl);
    const { repository, cache } = setup(() =>
      online ? textResponse(200, goodFeed) : Promise.reject(failure),
    );
    await repository.fetchPodcast();
    online = false;
    // The spy is set after the successful fetch, so the lookup it records belongs to the failed
    // one.
    const lookup = vi.spyOn(cache, 'getFileFromCache');
    await expect(repository.fetchPodcast()).rejects.toBe(failure);
    expect(lookup).toHaveBeenCalledWith(feedUrl);
  });

  // A lenient decoder would put replacement characters in place of malformed bytes and let parsing
  // go on with damaged text; the fetch has to reject with its own error class instead.
  it.each([
    ['a stray continuation byte', [0x3c, 0x72, 0x73, 0x73, 0x3e, 0x80, 0x3c, 0x2f, 0x72, 0x73, 0x73, 0x3e]],
    ['a truncated sequence', [0x3c, 0x72, 0x3e, 0xe2, 0x82]],
    ['an encoded surrogate', [0x3c, 0x72, 0x3e, 0xed, 0xa0, 0x80]],
  ])('refuses malformed UTF-8: %s', async (_name, bytes) => {
    const { repository } = setup(() => ({ status: 200, headers: {}, body: Uint8Array.from(bytes) }));
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(FeedDecodingError);
  });

  it('reads a feed that starts with a byte order mark', async () => {
    // The mark goes in as raw bytes ahead of the encoded feed, so the reader has to get past it
    // before the first tag.
    const body = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(goodFeed)]);
    const { repository } = setup(() => ({ status: 200, headers: {}, body }));
    expect((await repository.fetchPodcast()).title).toBe('Show');
  });
});

describe('PodcastFeedRepository.keptPodcast', () => {
  it('reads the copy of the last download, with the time it was stored', async () => {
    const { repository } = setup(() => textResponse(200, goodFeed));
    // Before any download there is no copy, which is an ordinary undefined and not a failure.
    expect(await repository.keptPodcast()).toBeUndefined();
    await repository.fetchPodcast();
    const kept = await repository.keptPodcast();
    expect(kept?.podcast.title).toBe('Show');
    // A new `FakeClock` shows the same time as the one inside the cache, provided nothing moves
    // that one on.
    expect(kept?.storedAt).toBe(new FakeClock().now());
  });

  it('answers nothing for a kept copy that no longer reads', async () => {
    const { repository } = setup(() => textResponse(200, '<rss><channel>'));
    // The feed's elements are never closed, so this fetch may reject; swallowing that lets the
    // test go on to the kept copy, where the same trouble must come out as undefined and not as a
    // throw.
    await repository.fetchPodcast().catch(() => undefined);
    expect(await repository.keptPodcast()).toBeUndefined();
  });
});
