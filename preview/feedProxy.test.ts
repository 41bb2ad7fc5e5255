/*
 * Drives the feed proxy over real loopback sockets: fetch calls the proxy's server, which calls a
 * feed host started by the same test. The proxy refuses loopback addresses by itself, so a test
 * names the origins it may reach, and anything else on this machine shows what the address check
 * does. Servers and raw sockets are collected in two shared arrays that are emptied after each
 * test; a feed host is started before its proxy because the proxy needs the host's origin.
 * Time-outs, the clock and name lookup are injected where a test depends on them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createFeedProxy,
  type FeedProxyOptions,
  failureHeader,
  ProxyAllowList,
  readFeedAllowList,
} from './feedProxy.mjs';

/**
 * Kept in starting order: the test of a refused connection takes the first entry as the feed host.
 */
const servers: Server[] = [];
const sockets: Socket[] = [];

/**
 * Port 0 lets the system pick a free port, so the origin is known only once listening has begun;
 * that is why it is returned rather than chosen.
 */
async function listen(listener: RequestListener): Promise<string> {
  const server = createServer(listener);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // `splice(0)` empties the shared array and hands back its entries, so nothing carries over into
  // the next test.
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const server of servers.splice(0)) {
    // `close` waits for open connections, and several tests leave some behind (a silent host,
    // clients that read nothing), so they are dropped first.
    server.closeAllConnections();
    // A server that a test has closed already passes an error to this callback; `resolve` takes it
    // as a plain value, so the clean-up goes on.
    await new Promise((resolve) => server.close(resolve));
  }
});

/** A feed host that, like many, sends no CORS headers. */
function feedHost(status = 200, body = '<rss><channel/></rss>', headers = {}): RequestListener {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/rss+xml', ...headers }).end(body);
  };
}

/**
 * `hosts` belongs to the allow list, not to the proxy's own options, so it is split off before the
 * rest is passed on.
 */
type ProxyTestOptions = Omit<FeedProxyOptions, 'allowList'> & { hosts?: string[] };

/**
 * A proxy for `feeds` on its own server. The test's feed hosts all listen on this machine, so
 * the origins in `trustedOrigins` stand for public hosts; every other address is checked.
 */
async function proxyFor(feeds: string[], trustedOrigins: string[], options: ProxyTestOptions = {}) {
  const { hosts, ...rest } = options;
  const handle = createFeedProxy({
    allowList: new ProxyAllowList(feeds, { hosts }),
    // Compared as a whole origin, port included: trusting the feed host does not open another port
    // of 127.0.0.1. It comes before the spread, so a test may replace it.
    trusted: (origin) => trustedOrigins.includes(origin),
    ...rest,
  });
  const origin = await listen((req, res) => {
    // `req.url` is only a path and query, which URL cannot parse without a base; the base's host
    // plays no part, as the proxy reads just the pathname and the `url` parameter.
    void handle(req, res, new URL(req.url ?? '/', 'http://app')).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  // Encoding keeps a `?` or `&` of the feed's address inside the one `url` parameter; unencoded,
  // part of it could be read as parameters of the proxy.
  const get = (feed: string) => fetch(`${origin}/__feed?url=${encodeURIComponent(feed)}`);
  return { get, origin, downloads: handle.downloads };
}

/** A host that counts its requests and answers as `listener` says. */
async function countingHost(listener: RequestListener = feedHost()) {
  // The listener updates this same object, so a test reads the current counts after its requests.
  // `origin` starts empty because the port is not known until `listen` resolves.
  const host = { origin: '', requests: 0, paths: [] as string[] };
  host.origin = await listen((req, res) => {
    host.requests++;
    host.paths.push(req.url ?? '');
    listener(req, res);
  });
  return host;
}

describe('feed proxy', () => {
  it('serves a configured feed from a host that sends no CORS headers', async () => {
    const origin = await listen(feedHost());
    const feed = `${origin}/show.rss`;
    const { get } = await proxyFor([feed], [origin]);
    const response = await get(feed);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('<rss><channel/></rss>');
    expect(response.headers.get('content-type')).toBe('application/rss+xml');
    // Served from the app's origin, the answer must never act as one of its pages.
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
  });

  it.each([404, 500, 202])('passes a %i through', async (status) => {
    const origin = await listen(feedHost(status, 'answer'));
    const feed = `${origin}/show.rss`;
    const response = await (await proxyFor([feed], [origin])).get(feed);
    expect([response.status, await response.text()]).toEqual([status, 'answer']);
    // Without this header the app takes the status as the feed host's own answer, which it is
    // here.
    expect(response.headers.get(failureHeader)).toBeNull();
  });

  it.each([
    ['another address', 'https://elsewhere.test/feed.rss'],
    ['the configured address with another query', 'FEED?x=1'],
    ['a differently spelled address', 'FEED/'],
  ])('refuses %s without fetching it', async (_name, asked) => {
    const host = await countingHost();
    const feed = `${host.origin}/show.rss`;
    // With a feed at `/show.rss`, `FEED?x=1` becomes `/show.rss?x=1` and `FEED/` becomes
    // `/show.rss/`: the same host and nearly the same text, but not the listed address.
    const response = await (await proxyFor([feed], [host.origin])).get(asked.replace('FEED', feed));
    expect(response.status).toBe(403);
    expect(response.headers.get(failureHeader)).toBe('refused');
    // Only the configured feed is read, to learn what it names before refusing.
    expect(host.paths).toEqual(['/show.rss']);
  });

  it('reports a host that refuses the connection', async () => {
    const origin = await listen(feedHost());
    const feed = `${origin}/show.rss`;
    const { get } = await proxyFor([feed], [origin]);
    // The feed host was started before the proxy, so it is the first entry. Closing it frees its
    // port and leaves the proxy running, so the connection is refused upstream.
    const [server] = servers;
    await new Promise((resolve) => server.close(resolve));
    const response = await get(feed);
    expect([response.status, response.headers.get(failureHeader)]).toEqual([502, 'connection']);
  });

  it('reports a host that stays silent past the time-out', async () => {
    const timeout = new AbortController();
    // The host never answers; the arriving request itself fires the time-out, so the test needs no
    // real waiting. The reason carries the name that `AbortSignal.timeout` would give it.
    const origin = await listen(() => timeout.abort(new DOMException('late', 'TimeoutError')));
    const feed = `${origin}/show.rss`;
    const { get } = await proxyFor([feed], [origin], { timeoutSignal: () => timeout.signal });
    const response = await get(feed);
    expect([response.status, response.headers.get(failureHeader)]).toEqual([504, 'timeout']);
  });

  it('refuses a declared body over the size cap', async () => {
    // The declared 2048 is over the cap of 1500 before any body is read, so the proxy can still
    // answer 502 with a reason instead of breaking off a started reply.
    const origin = await listen(feedHost(200, 'x'.repeat(2048), { 'content-length': '2048' }));
    const feed = `${origin}/show.rss`;
    const response = await (await proxyFor([feed], [origin], { maxBytes: 1500 })).get(feed);
    expect([response.status, response.headers.get(failureHeader)]).toEqual([502, 'too-large']);
  });

  it('cuts a streamed body short past the size cap, after the chunk that crossed it', async () => {
    const origin = await listen((_req, res) => {
      res.writeHead(200);
      res.write('x'.repeat(1024));
      // The first 1024 bytes fit under 1500, so the 200 goes out; the pause keeps the second write
      // a separate chunk, which brings the total to 2048 and crosses the cap.
      setTimeout(() => res.end('x'.repeat(1024)), 20);
    });
    const feed = `${origin}/show.rss`;
    const response = await (await proxyFor([feed], [origin], { maxBytes: 1500 })).get(feed);
    expect(response.status).toBe(200);
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    let received = 0;
    // The status is already sent, so only a broken connection can tell the client. Reading chunk
    // by chunk keeps the byte count, which `text()` would lose when it rejects.
    const ending = await (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'complete';
        received += value.byteLength;
      }
    })().catch(() => 'failed');
    expect(ending).toBe('failed');
    // The reader's own cap (the same as the proxy's) sees more than it allows.
    expect(received).toBeGreaterThan(1500);
  });

  it('fetches the configured feed from where the preview stack points it', async () => {
    const origin = await listen(feedHost(200, 'local copy'));
    const configured = 'https://feeds.example.test/show.rss';
    // The allow list is asked about the configured address, while the download and the trust check
    // use the mapped one; so the local origin is trusted without being listed.
    const { get } = await proxyFor([configured], [origin], { upstreamFor: () => `${origin}/show.rss` });
    expect(await (await get(configured)).text()).toBe('local copy');
  });
});

describe('feed proxy redirects', () => {
  /** A feed host (trusted, standing for a public one) that redirects to `location`. */
  async function redirecting(location: (origin: string) => string, status = 302) {
    // The target of redirects that must be refused; its request count shows whether the proxy ever
    // connected to it.
    const admin = await countingHost(feedHost(200, 'secret'));
    const feedOrigin = await listen((req, res) => {
      // Only `/show.rss` redirects. Other paths answer with the feed, so a redirect within this
      // host arrives somewhere instead of looping.
      if (req.url === '/show.rss') res.writeHead(status, { location: location(admin.origin) }).end();
      else feedHost(200, 'moved feed')(req, res);
    });
    return { admin, feedOrigin, feed: `${feedOrigin}/show.rss` };
  }

  const port = (origin: string) => new URL(origin).port;

  it.each([
    ['a loopback port of the same host', (admin: string) => `${admin}/admin`, 'address'],
    ['a decimal loopback address', (admin: string) => `http://2130706433:${port(admin)}/`, 'address'],
    [
      'an octal and hex loopback address',
      (admin: string) => `http://0177.0x0.0.1:${port(admin)}/`,
      'address',
    ],
    ['a short loopback address', (admin: string) => `http://127.1:${port(admin)}/`, 'address'],
    ['IPv6 loopback', (admin: string) => `http://[::1]:${port(admin)}/`, 'address'],
    ['IPv4-mapped loopback', (admin: string) => `http://[::ffff:127.0.0.1]:${port(admin)}/`, 'address'],
    ['a name that resolves to loopback', (admin: string) => `http://localhost:${port(admin)}/`, 'address'],
    ['the metadata service', () => 'http://169.254.169.254/latest/meta-data/', 'address'],
    ['a private network', () => 'http://10.0.0.8/', 'address'],
    ['a multicast address', () => 'http://224.0.0.1/', 'address'],
    ['another host not on the list', () => 'http://feeds.elsewhere.test/show.rss', 'redirect'],
    ['a file address', () => 'file:///etc/passwd', 'redirect'],
    ['an ftp address', () => 'ftp://127.0.0.1/show.rss', 'redirect'],
  ])('refuses a redirect to %s without fetching it', async (_name, location, failure) => {
    const { admin, feedOrigin, feed } = await redirecting(location);
    const hosts = ['localhost', '169.254.169.254', '10.0.0.8', '224.0.0.1', '[::1]', '[::ffff:7f00:1]'];
    const response = await (await proxyFor([feed], [feedOrigin], { hosts })).get(feed);
    expect([response.status, response.headers.get(failureHeader)]).toEqual([502, failure]);
    // A 502 alone could also follow a fetch whose body was withheld; zero requests shows that the
    // hop was refused before it was made.
    expect(admin.requests).toBe(0);
  });

  it('refuses a listed feed whose name resolves to a private address', async () => {
    const feed = 'http://feeds.example.test/show.rss';
    // Answers in the list form of `dns.lookup`, so the name gets a private address without any
    // real lookup.
    const resolve = ((_name: string, _options: unknown, callback: (...args: unknown[]) => void) =>
      callback(null, [{ address: '192.168.1.20', family: 4 }])) as unknown as ProxyTestOptions['resolve'];
    // No origin is trusted here, since a trusted one would skip the check on the resolved address.
    const response = await (await proxyFor([feed], [], { resolve })).get(feed);
    expect([response.status, response.headers.get(failureHeader)]).toEqual([502, 'address']);
  });

  it.each([301, 302, 303, 307, 308])('follows a %i on the feed host', async (status) => {
    // A relative location has to be resolved against the address that sent it.
    const { feedOrigin, feed } = await redirecting(() => '/moved.rss', status);
    const response = await (await proxyFor([feed], [feedOrigin])).get(feed);
    expect([response.status, await response.text()]).toEqual([200, 'moved feed']);
  });

  it('follows a redirect to an allowed host', async () => {
    const cdn = await listen(feedHost(200, 'from the cdn'));
    // The same server under another host name. As host and origin both differ from the feed's, the
    // hop needs an entry in `hosts` to be allowed and one among the trusted origins to get past
    // the loopback check.
    const cdnOrigin = cdn.replace('127.0.0.1', 'localhost');
    const { feedOrigin, feed } = await redirecting(() => `${cdnOrigin}/show.rss`);
    const { get } = await proxyFor([feed], [feedOrigin, cdnOrigin], { hosts: ['localhost'] });
    expect(await (await get(feed)).text()).toBe('from the cdn');
  });

  it.each([
    [5, 200],
    [6, 502],
  ])('follows %i redirects in a row: %i', async (count, status) => {
    const origin = await listen((req, res) => {
      // The number in the path counts the redirects so far: with a count of 5, `/0` leads through
      // to `/5`, which answers after five hops. A count of 6 needs one hop more and is refused.
      const step = Number(/\/(\d+)$/.exec(req.url ?? '')?.[1] ?? 0);
      if (step < count) res.writeHead(302, { location: `/${step + 1}` }).end();
      else feedHost(200, 'arrived')(req, res);
    });
    const feed = `${origin}/0`;
    const response = await (await proxyFor([feed], [origin])).get(feed);
    expect(response.status).toBe(status);
    if (status === 502) expect(response.headers.get(failureHeader)).toBe('redirect');
  });
});

describe('feed proxy sharing and limits', () => {
  it('shares one download among concurrent requests and reuses it for a minute', async () => {
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const host = await countingHost((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/rss+xml' });
      res.write('<rss>');
      void held.then(() => res.end('</rss>'));
    });
    const feed = `${host.origin}/show.rss`;
    let now = 1_000;
    const { get } = await proxyFor([feed], [host.origin], { now: () => now });
    const answers = Array.from({ length: 10 }, () => get(feed).then((response) => response.text()));
    // Gives the ten requests time to reach the proxy while the host still holds its body open, so
    // they join a running download rather than reuse a finished one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    expect(await Promise.all(answers)).toEqual(Array(10).fill('<rss></rss>'));
    expect(await (await get(feed)).text()).toBe('<rss></rss>');
    expect(host.requests).toBe(1);
    // One millisecond past the default `freshForMs` of 60,000. Until here the clock stood still,
    // so the eleventh request was served from the kept copy.
    now += 60_001;
    await (await get(feed)).text();
    expect(host.requests).toBe(2);
  });

  it.each([
    ['no caching headers', 1, {}],
    ['no-store', 3, { 'cache-control': 'no-store' }],
    ['max-age=0', 3, { 'cache-control': 'max-age=0' }],
    ['private', 3, { 'cache-control': 'private, max-age=600' }],
  ])('with %s, three requests in turn reach the host %i time(s)', async (_name, expected, headers) => {
    const host = await countingHost(feedHost(200, '<rss/>', headers));
    const feed = `${host.origin}/show.rss`;
    const { get } = await proxyFor([feed], [host.origin]);
    // Each body is read to its end before the next request, so no download is shared while
    // running; only a kept copy can spare the host a request.
    for (let turn = 0; turn < 3; turn++) await (await get(feed)).text();
    expect(host.requests).toBe(expected);
  });

  it('keeps one copy for 60 clients that read nothing, and serves a reading client meanwhile', async () => {
    // Large enough that socket buffers should not swallow it whole, so clients that do not read
    // hold their responses open.
    const body = Buffer.alloc(4 * 1024 * 1024, 'x');
    const host = await countingHost((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/rss+xml', 'content-length': body.length });
      res.end(body);
    });
    const feed = `${host.origin}/show.rss`;
    const { get, origin, downloads } = await proxyFor([feed], [host.origin]);
    const { port } = new URL(origin);
    const path = `/__feed?url=${encodeURIComponent(feed)}`;
    for (let client = 0; client < 60; client++) {
      const socket = connect(Number(port), '127.0.0.1');
      // A raw paused socket leaves its data unread, whereas fetch might buffer some of the body by
      // itself.
      socket.pause();
      socket.write(`GET ${path} HTTP/1.1\r\nhost: app\r\n\r\n`);
      sockets.push(socket);
    }
    const reading = await get(feed);
    expect((await reading.arrayBuffer()).byteLength).toBe(body.length);
    expect(host.requests).toBe(1);
    // The 61 clients share one set of chunks, 4 MiB in all; a copy for each would come to 244 MiB.
    expect(downloads.heldBytes()).toBe(body.length);
  });

  it('answers busy, rather than holding more, once the downloads hold their ceiling', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const origin = await listen((_req, res) => {
      res.writeHead(200).write('x'.repeat(1000));
      void held.then(() => res.end());
    });
    const feeds = [`${origin}/a.rss`, `${origin}/b.rss`];
    // The first download holds only 1000 bytes, under the ceiling of 2000, yet the second is
    // refused: each may grow to 1500, so the two could reach 3000.
    const { get } = await proxyFor(feeds, [origin], { maxBytes: 1500, limits: { maxHeldBytes: 2000 } });
    const first = get(feeds[0]);
    // Fetch resolves once the headers are in, so the first download is running, with its body
    // still open, when the second is asked for.
    await first;
    const second = await get(feeds[1]);
    expect([second.status, second.headers.get(failureHeader)]).toEqual([503, 'busy']);
    release();
    expect((await (await first).text()).length).toBe(1000);
  });
});

describe('readFeedAllowList', () => {
  it('reads the build list, and allows nothing without one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'feeds-'));
    expect(readFeedAllowList(dir)).toEqual([]);
    // The number 3 is dropped because only strings can be feed addresses; the valid entry beside
    // it is kept.
    writeFileSync(join(dir, 'feed-proxy.json'), JSON.stringify({ feeds: ['https://a.test/f.rss', 3] }));
    expect(readFeedAllowList(dir)).toEqual(['https://a.test/f.rss']);
  });
});
