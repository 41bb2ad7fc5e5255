/*
 * Pins down what a download returns, what it stores and how it fails, for each kind of HTTP
 * answer. A scripted fake HTTP layer supplies the answers and records requests and clients, while
 * the fake clock supplies the storage time. Most tests download once or twice, then look the same
 * address up in the cache to see whether a copy was kept. The last one swaps in a store that
 * rejects everything.
 */
import { describe, expect, it } from 'vitest';
import { DownloadingFileCache, type FileStore } from './DownloadingFileCache';
import type { CachedFile } from './FileCache';
import { HttpBodyTooLargeError, HttpConnectionError, HttpTimeoutError } from './Http';
import { FakeClock } from './testing/FakeClock';
import { FakeFileCache } from './testing/FakeFileCache';
import { FakeHttp, textResponse } from './testing/FakeHttp';

const url = 'https://feeds.example.test/show.rss';

/**
 * The script runs for each request, so a test can change the next answer by reassigning a variable
 * the script reads.
 */
function setup(script: FakeHttp['script']) {
  const http = new FakeHttp(script);
  const clock = new FakeClock();
  const cache = new FakeFileCache(http.factory, clock);
  return { http, clock, cache };
}

describe('DownloadingFileCache', () => {
  it.each([200, 202])('keeps the body of a %i answer under its URL', async (status) => {
    const { cache, clock } = setup(() => textResponse(status, '<rss/>'));
    const file = await cache.downloadFile(url);
    expect(new TextDecoder().decode(file.bytes)).toBe('<rss/>');
    // The clock is not moved during the test, so the storage time equals the current reading.
    expect(await cache.getFileFromCache(url)).toEqual({ url, bytes: file.bytes, storedAt: clock.now() });
  });

  // 201 and 204 are successes in HTTP, yet they are rejected here like errors, and nothing is
  // stored.
  it.each([404, 500, 201, 301, 204])(
    'fails a %i answer with "Invalid statusCode: " and the number',
    async (status) => {
      const { cache } = setup(() => textResponse(status, 'nope'));
      await expect(cache.downloadFile(url)).rejects.toThrow(`Invalid statusCode: ${status}`);
      expect(await cache.getFileFromCache(url)).toBeUndefined();
    },
  );

  it('always asks the network, even with a kept copy', async () => {
    let version = 1;
    const { cache, http } = setup(() => textResponse(200, `v${version}`));
    await cache.downloadFile(url);
    version = 2;
    const second = await cache.downloadFile(url);
    expect(new TextDecoder().decode(second.bytes)).toBe('v2');
    expect(http.requests).toHaveLength(2);
    // Each download must close the client it opened, or connections would pile up.
    expect(http.clientsClosed).toBe(http.clientsCreated);
  });

  it('answers a 304 with the kept copy and leaves the copy alone', async () => {
    let status = 200;
    // The 304 carries an empty body, so the text expected below can only come from the kept copy.
    const { cache } = setup(() => textResponse(status, status === 200 ? '<rss/>' : ''));
    await cache.downloadFile(url);
    status = 304;
    const file = await cache.downloadFile(url);
    expect(new TextDecoder().decode(file.bytes)).toBe('<rss/>');
  });

  it('succeeds on a 304 without a kept copy, with the empty body, storing nothing', async () => {
    const { cache } = setup(() => textResponse(304, ''));
    expect((await cache.downloadFile(url)).bytes).toHaveLength(0);
    // An empty body must not be stored, or a later lookup would take it for a real copy.
    expect(await cache.getFileFromCache(url)).toBeUndefined();
  });

  it.each([
    ['time-out', new HttpTimeoutError(url, 20_000), HttpTimeoutError],
    ['connection failure', new HttpConnectionError(url), HttpConnectionError],
    ['oversized body', new HttpBodyTooLargeError(url, 1), HttpBodyTooLargeError],
  ])('passes a %s on unchanged', async (_name, failure, type) => {
    const { cache, http } = setup(() => Promise.reject(failure));
    const caught = await cache.downloadFile(url).catch((error: unknown) => error);
    // Identity, not just type: the caller gets the very error the client raised, without a
    // wrapper.
    expect(caught).toBe(failure);
    expect(caught).toBeInstanceOf(type);
    // The client is closed on the failure path too.
    expect(http.clientsClosed).toBe(1);
  });

  it('asks the client for its time-out and size cap', async () => {
    const { cache, http } = setup(() => textResponse(200, ''));
    await cache.downloadFile(url);
    // 20 seconds, and 16 MiB, which is 16,777,216 bytes.
    expect(http.requests[0].options).toEqual({ timeoutMs: 20_000, maxBytes: 16 * 1024 * 1024 });
  });

  it('still hands over the download when the store refuses it', async () => {
    const broken: FileStore = {
      read: () => Promise.reject(new Error('gone')),
      write: (_file: CachedFile) => Promise.reject(new Error('quota')),
    };
    const http = new FakeHttp(() => textResponse(200, 'x'));
    // Built directly, to pass in a store whose reads and writes both reject. The failed write does
    // not cost the caller the one downloaded byte, and the failed read counts as no copy.
    const cache = new DownloadingFileCache(http.factory, broken, new FakeClock());
    expect((await cache.downloadFile(url)).bytes).toHaveLength(1);
    expect(await cache.getFileFromCache(url)).toBeUndefined();
  });
});
