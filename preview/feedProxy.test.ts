import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createFeedProxy, type FeedProxyOptions, failureHeader, readFeedAllowList } from './feedProxy.mjs';

const servers: Server[] = [];

async function listen(listener: RequestListener): Promise<string> {
  const server = createServer(listener);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** A feed host that, like many, sends no CORS headers. */
function feedHost(status = 200, body = '<rss><channel/></rss>'): RequestListener {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/rss+xml' }).end(body);
  };
}

async function proxyFor(options: FeedProxyOptions): Promise<(feed: string) => Promise<Response>> {
  const handle = createFeedProxy(options);
  const origin = await listen((req, res) => {
    void handle(req, res, new URL(req.url ?? '/', 'http://app')).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  return (feed) => fetch(`${origin}/__feed?url=${encodeURIComponent(feed)}`);
}

describe('feed proxy', () => {
  it('serves a configured feed from a host that sends no CORS headers', async () => {
    const feed = `${await listen(feedHost())}/show.rss`;
    const get = await proxyFor({ allowed: () => [feed] });
    const response = await get(feed);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('<rss><channel/></rss>');
    expect(response.headers.get('content-type')).toBe('application/rss+xml');
    // Served from the app's origin, the answer must never act as one of its pages.
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
  });

  it.each([404, 500, 202])('passes a %i through', async (status) => {
    const feed = `${await listen(feedHost(status, 'answer'))}/show.rss`;
    const response = await (await proxyFor({ allowed: () => [feed] }))(feed);
    expect([response.status, await response.text()]).toEqual([status, 'answer']);
    expect(response.headers.get(failureHeader)).toBeNull();
  });

  it.each([
    ['another address', 'https://elsewhere.test/feed.rss'],
    ['the configured address with another query', 'FEED?x=1'],
    ['a differently spelled address', 'FEED/'],
  ])('refuses %s without fetching it', async (_name, asked) => {
    let fetched = 0;
    const origin = await listen((req, res) => {
      fetched++;
      feedHost()(req, res);
    });
    const feed = `${origin}/show.rss`;
    const response = await (await proxyFor({ allowed: () => [feed] }))(asked.replace('FEED', feed));
    expect(response.status).toBe(403);
    expect(response.headers.get(failureHeader)).toBe('refused');
    expect(fetched).toBe(0);
  });

  it('reports a host that refuses the connection', async () => {
    const origin = await listen(feedHost());
    const feed = `${origin}/show.rss`;
    const get = await proxyFor({ allowed: () => [feed] });
    const [server] = servers;
    await new Promise((resolve) => server.close(resolve));
    const response = await get(feed);
    expect([response.status, response.headers.get(failureHeader)]).toEqual([502, 'connection']);
  });

  it('reports a host that stays silent past the time-out', async () => {
    const timeout = new AbortController();
    const feed = `${await listen(() => timeout.abort(new DOMException('late', 'TimeoutError')))}/show.rss`;
    const get = await proxyFor({ allowed: () => [feed], timeoutSignal: () => timeout.signal });
    const response = await get(feed);
    expect([response.status, response.headers.get(failureHeader)]).toEqual([504, 'timeout']);
  });

  it.each([
    ['declared', true],
    ['streamed', false],
  ])('refuses a %s body over the size cap', async (_name, declared) => {
    const body = 'x'.repeat(2048);
    const feed = `${await listen((_req, res) => {
      res.writeHead(200, declared ? { 'content-length': body.length } : {});
      res.write(body.slice(0, 1024));
      res.end(body.slice(1024));
    })}/show.rss`;
    const response = await (await proxyFor({ allowed: () => [feed], maxBytes: 1500 }))(feed);
    expect([response.status, response.headers.get(failureHeader)]).toEqual([502, 'too-large']);
  });

  it('fetches the configured feed from where the preview stack points it', async () => {
    const local = `${await listen(feedHost(200, 'local copy'))}/show.rss`;
    const configured = 'https://feeds.example.test/show.rss';
    const get = await proxyFor({ allowed: () => [configured], upstreamFor: () => local });
    expect(await (await get(configured)).text()).toBe('local copy');
  });
});

describe('readFeedAllowList', () => {
  it('reads the build list, and allows nothing without one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'feeds-'));
    expect(readFeedAllowList(dir)).toEqual([]);
    writeFileSync(join(dir, 'feed-proxy.json'), JSON.stringify({ feeds: ['https://a.test/f.rss', 3] }));
    expect(readFeedAllowList(dir)).toEqual(['https://a.test/f.rss']);
  });
});
