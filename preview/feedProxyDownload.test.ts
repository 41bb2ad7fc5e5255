/*
 * Checks which error class a failed download ends in, once through the proxy and once straight
 * from the host. The proxied tests start a feed host and then an app server, and put a file cache
 * in front of them whose client sends the configured feed to that server. The direct tests use the
 * same cache with a plain client, so its own time-out and size cap do the work. Running servers
 * sit in one shared array that is emptied after each test.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultDownloadLimits } from '../src/platform/DownloadingFileCache';
import { HttpStatusError } from '../src/platform/FileCache';
import { HttpBodyTooLargeError, HttpConnectionError, HttpTimeoutError } from '../src/platform/Http';
import { FakeClock } from '../src/platform/testing/FakeClock';
import { FakeFileCache } from '../src/platform/testing/FakeFileCache';
import { FeedProxyHttpClient, feedProxyRewriter } from '../src/platform/web/FeedProxyHttpClient';
import { WebHttpClient } from '../src/platform/web/WebHttpClient';
import { createFeedProxy, ProxyAllowList } from './feedProxy.mjs';

// The browser's whole download path on real sockets: the app's HTTP client, the feed proxy
// client, the app server's proxy and a feed host, so a time-out and a refused connection are
// seen to arrive at the file cache as the different failures the podcast screen tells apart.

const servers: Server[] = [];

async function listen(listener: RequestListener): Promise<string> {
  const server = createServer(listener);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * Yields an address nothing listens on: the system picks a free port and the server gives it up
 * again. `listen` has just pushed that server, so `pop` removes the right one and the clean-up
 * will not close it twice.
 */
async function closedOrigin(): Promise<string> {
  const origin = await listen(() => undefined);
  const server = servers.pop() as Server;
  await new Promise((resolve) => server.close(resolve));
  return origin;
}

afterEach(async () => {
  // Done here rather than in the test, so real timers return even when an assertion fails.
  vi.useRealTimers();
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/**
 * Never looked up: the proxy maps it to the local host. It is still the address that the allow
 * list, the client and the cache key use.
 */
const configuredFeed = 'https://feeds.example.test/show.rss';

/** A feed host without CORS headers that answers as `listener` says. */
interface Stack {
  cache: FakeFileCache;
  /** Lets the proxy give up on the host, as its own time-out would. */
  proxyTimeout: AbortController;
}

async function proxiedStack(
  host: RequestListener,
  maxBytes = defaultDownloadLimits.maxBytes,
): Promise<Stack> {
  // Started before the app server, so the host is the first entry in `servers`; the
  // refused-connection test relies on that.
  const hostOrigin = await listen(host);
  const proxyTimeout = new AbortController();
  const handle = createFeedProxy({
    allowList: new ProxyAllowList([configuredFeed]),
    upstreamFor: () => `${hostOrigin}/show.rss`,
    trusted: (origin) => origin === hostOrigin,
    // An aborted signal stays aborted, so each stack gets its own controller and one time-out
    // cannot reach the next test.
    timeoutSignal: () => proxyTimeout.signal,
    maxBytes,
  });
  const appOrigin = await listen((req, res) => {
    void handle(req, res, new URL(req.url ?? '/', 'http://app')).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  // Returns any other address unchanged, which the client below uses to tell whether to put the
  // app's origin in front.
  const rewrite = feedProxyRewriter([configuredFeed]);
  // In the browser the proxy's address is relative to the page; Node needs the origin.
  const http = () =>
    new FeedProxyHttpClient(
      new WebHttpClient((url) => (rewrite(url) === url ? url : `${appOrigin}${rewrite(url)}`)),
      new Set([configuredFeed]),
    );
  // The cache gets the same size cap as the proxy, as in the app; the tests over the cap depend on
  // both sides agreeing.
  const cache = new FakeFileCache(http, new FakeClock(), { ...defaultDownloadLimits, maxBytes });
  return { cache, proxyTimeout };
}

/**
 * No rewriting and no proxy, so a loopback address is fetched as it stands, without an allow list.
 */
function directCache(maxBytes = defaultDownloadLimits.maxBytes) {
  return new FakeFileCache(() => new WebHttpClient(), new FakeClock(), {
    ...defaultDownloadLimits,
    maxBytes,
  });
}

const answering =
  (status: number, body: string): RequestListener =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/rss+xml' }).end(body);
  };

describe('downloading a configured feed through the app server', () => {
  it('reads the feed from a host without CORS headers and keeps it under the feed address', async () => {
    const { cache } = await proxiedStack(answering(200, '<rss><channel/></rss>'));
    const file = await cache.downloadFile(configuredFeed);
    expect(new TextDecoder().decode(file.bytes)).toBe('<rss><channel/></rss>');
    // The key is the feed's own address, not the `/__feed` one that was really requested.
    expect([...cache.memory.files.keys()]).toEqual([configuredFeed]);
  });

  it('fails a 404 of the host with "Invalid statusCode: 404"', async () => {
    const { cache } = await proxiedStack(answering(404, '<h1>gone</h1>'));
    // Turns the rejection into a value so that class and message are checked on one error; a
    // download that succeeded would yield a file and fail the first check.
    const error = await cache.downloadFile(configuredFeed).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as Error).message).toBe('Invalid statusCode: 404');
  });

  it('fails a host that refuses the connection as a connection failure', async () => {
    const { cache } = await proxiedStack(answering(200, 'never'));
    // Only the host goes away. The app server still answers, so the failure has to travel in the
    // proxy's reply rather than arise from the browser side's own connection.
    const [host] = servers;
    servers.splice(0, 1);
    await new Promise((resolve) => host.close(resolve));
    await expect(cache.downloadFile(configuredFeed)).rejects.toBeInstanceOf(HttpConnectionError);
  });

  it('fails a host that stays silent past the time-out as a time-out', async () => {
    let asked!: () => void;
    const reached = new Promise<void>((resolve) => {
      asked = resolve;
    });
    const { cache, proxyTimeout } = await proxiedStack(() => asked());
    // The handler is attached before the wait below, so a rejection is never left unhandled.
    const download = cache.downloadFile(configuredFeed).catch((caught: unknown) => caught);
    // Aborting earlier could end the download before the host was contacted; waiting makes it a
    // host that took the request and stayed silent.
    await reached;
    proxyTimeout.abort(new DOMException('late', 'TimeoutError'));
    expect(await download).toBeInstanceOf(HttpTimeoutError);
  });

  // The declared 4096 exceeds the cap of 3000 at the headers, so the proxy answers with a failure.
  // The streamed case has already sent its 200 when the total goes from 2048 to 4096, so it can
  // only be cut short; both must end in the same error.
  it.each([
    ['declared', { 'content-length': '4096' }],
    ['streamed', {}],
  ])('fails a %s feed over the size cap without keeping it', async (_name, headers) => {
    const { cache } = await proxiedStack((_req, res) => {
      res.writeHead(200, headers);
      res.write('x'.repeat(2048));
      setTimeout(() => res.end('x'.repeat(2048)), 20);
    }, 3000);
    await expect(cache.downloadFile(configuredFeed)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    expect(cache.memory.files.size).toBe(0);
  });
});

describe('downloading directly, as a native shell does', () => {
  it('fails a refused connection as a connection failure', async () => {
    const url = `${await closedOrigin()}/show.rss`;
    await expect(directCache().downloadFile(url)).rejects.toBeInstanceOf(HttpConnectionError);
  });

  it('gives up on a silent host after its own time-out', async () => {
    let asked!: () => void;
    const reached = new Promise<void>((resolve) => {
      asked = resolve;
    });
    const url = `${await listen(() => asked())}/show.rss`;
    // Only these two are faked, so sockets and promises still run for real. It must come before
    // the download starts, or the time-out would be set on a real timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const download = directCache()
      .downloadFile(url)
      .catch((caught: unknown) => caught);
    await reached;
    // Moves the clock by exactly the cache's own limit once the host has the request, so the
    // time-out fires without a real wait.
    vi.advanceTimersByTime(defaultDownloadLimits.timeoutMs);
    expect(await download).toBeInstanceOf(HttpTimeoutError);
  });

  it('stops reading a streamed body at the size cap', async () => {
    // Written in two parts without a length, so the headers do not give the size away: 1000 bytes
    // pass under 1500, and 2000 are over it.
    const url = `${await listen((_req, res) => {
      res.writeHead(200);
      res.write('x'.repeat(1000));
      res.end('x'.repeat(1000));
    })}/show.rss`;
    await expect(directCache(1500).downloadFile(url)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });
});
