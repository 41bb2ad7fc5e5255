/*
 * Checks which media addresses a feed proxy will fetch, using real HTTP servers on the loopback
 * interface. Each test starts a podcast host whose feed lists addresses the test chose, then a
 * second server that hands its requests to the proxy, and fetches through that one. Results are
 * read from two sides: the status, headers and body the client gets, and the host's own record of
 * what it was asked. The host has to start first, because its origin goes into the proxy's allow
 * list and trusted origins.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createFeedProxy, type FeedProxyOptions, failureHeader, ProxyAllowList } from './feedProxy.mjs';

const servers: Server[] = [];

async function listen(listener: RequestListener): Promise<string> {
  const server = createServer(listener);
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read from address() once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // splice(0) empties the shared list as it hands the servers over, so the next test starts with
  // none.
  for (const server of servers.splice(0)) {
    // close() waits for open connections to end, and a stalled answer holds one open, so they are
    // cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

const audio = Buffer.alloc(100_000, 7);

/** A podcast host: its feed names the given addresses; /a.mp3 is the audio, with ranges. */
async function podcastHost(
  named: (origin: string) => string[],
  behaviour: { stall?: boolean; length?: number } = {},
) {
  // The origin is unknown until the server listens, so it starts empty and the handler reads it at
  // request time.
  const host = { origin: '', asked: [] as Array<{ path: string; range?: string }> };
  host.origin = await listen((req, res) => {
    const path = req.url ?? '';
    host.asked.push({ path, ...(req.headers.range ? { range: req.headers.range } : {}) });
    if (path === '/show.rss') {
      const items = named(host.origin).map(
        (address) => `<item><title>x</title><enclosure url="${address.replaceAll('&', '&amp;')}"/></item>`,
      );
      res
        .writeHead(200, { 'content-type': 'application/rss+xml' })
        .end(`<rss><channel>${items.join('')}</channel></rss>`);
      return;
    }
    if (path === '/moved.mp3') {
      res.writeHead(302, { location: `${host.origin}/a.mp3` }).end();
      return;
    }
    if (path !== '/a.mp3') {
      res.writeHead(404).end();
      return;
    }
    // Reads the open-ended form: `bytes=60000-` gives 60000. No header, or another form, gives 0
    // and so the whole file with a 200.
    const start = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
    const headers = {
      'content-type': 'audio/mpeg',
      'content-length': String(behaviour.length ?? audio.length - start),
    };
    if (start > 0)
      res.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${audio.length - 1}/${audio.length}`,
      });
    else res.writeHead(200, headers);
    // Sends 1000 bytes and leaves the answer open, although the headers have declared the full
    // length.
    if (behaviour.stall) res.write(audio.subarray(start, start + 1000));
    else res.end(audio.subarray(start));
  });
  return host;
}

/**
 * The allow list holds the feed alone, so a media address can be let in only through what the feed
 * says.
 */
async function proxyFor(feed: string, trusted: string[], options: Omit<FeedProxyOptions, 'allowList'> = {}) {
  const handle = createFeedProxy({
    allowList: new ProxyAllowList([feed]),
    trusted: (origin) => trusted.includes(origin),
    ...options,
  });
  const origin = await listen((req, res) => {
    // When the handler resolves to false it has not answered, and the request would hang without
    // this 404.
    void handle(req, res, new URL(req.url ?? '/', 'http://app')).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  // Encoding keeps any `?` or `&` of the address inside the one `url` parameter.
  return (address: string, headers: Record<string, string> = {}) =>
    fetch(`${origin}/__feed?url=${encodeURIComponent(address)}`, { headers });
}

describe('feed proxy: the media a feed names', () => {
  it('streams an enclosure the served feed names, and still refuses every other address', async () => {
    const host = await podcastHost((origin) => [`${origin}/a.mp3`]);
    const get = await proxyFor(`${host.origin}/show.rss`, [host.origin]);
    expect((await get(`${host.origin}/show.rss`)).status).toBe(200);
    const answer = await get(`${host.origin}/a.mp3`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    expect(Buffer.from(await answer.arrayBuffer()).equals(audio)).toBe(true);
    const other = await get(`${host.origin}/b.mp3`);
    expect([other.status, other.headers.get(failureHeader)]).toEqual([403, 'refused']);
    expect(host.asked.map((a) => a.path)).not.toContain('/b.mp3');
  });

  it('reads the feed first when it has not served it yet (a fresh or another copy of the proxy)', async () => {
    const host = await podcastHost((origin) => [`${origin}/a.mp3`]);
    const get = await proxyFor(`${host.origin}/show.rss`, [host.origin]);
    const answer = await get(`${host.origin}/a.mp3`);
    expect(answer.status).toBe(200);
    // The client asked for the audio alone; the feed request ahead of it is the proxy's own.
    expect(host.asked.map((a) => a.path)).toEqual(['/show.rss', '/a.mp3']);
  });

  it('passes a Range request on, for a download that resumes', async () => {
    const host = await podcastHost((origin) => [`${origin}/a.mp3`]);
    const get = await proxyFor(`${host.origin}/show.rss`, [host.origin]);
    await (await get(`${host.origin}/show.rss`)).text();
    const answer = await get(`${host.origin}/a.mp3`, { range: 'bytes=60000-' });
    expect([answer.status, answer.headers.get('content-range')]).toEqual([206, 'bytes 60000-99999/100000']);
    expect((await answer.arrayBuffer()).byteLength).toBe(40_000);
    expect(host.asked.at(-1)).toEqual({ path: '/a.mp3', range: 'bytes=60000-' });
  });

  it('follows a redirect of an enclosure', async () => {
    const host = await podcastHost((origin) => [`${origin}/moved.mp3`]);
    const get = await proxyFor(`${host.origin}/show.rss`, [host.origin]);
    await (await get(`${host.origin}/show.rss`)).text();
    // The feed names /moved.mp3 but not /a.mp3, so the redirect's target is reached without being
    // named itself.
    const answer = await get(`${host.origin}/moved.mp3`);
    expect([answer.status, (await answer.arrayBuffer()).byteLength]).toEqual([200, audio.length]);
  });

  it('refuses an episode declared larger than the cap', async () => {
    const host = await podcastHost((origin) => [`${origin}/a.mp3`]);
    const get = await proxyFor(`${host.origin}/show.rss`, [host.origin], {
      mediaLimits: { maxBytes: 50_000 },
    });
    await (await get(`${host.origin}/show.rss`)).text();
    // The host declares 100,000 bytes against a cap of 50,000.
    const answer = await get(`${host.origin}/a.mp3`);
    expect([answer.status, answer.headers.get(failureHeader)]).toEqual([502, 'too-large']);
  });

  it('cuts a transfer that stalls, so the app can resume it', async () => {
    const host = await podcastHost((origin) => [`${origin}/a.mp3`], { stall: true });
    const get = await proxyFor(`${host.origin}/show.rss`, [host.origin], { mediaLimits: { stallMs: 200 } });
    await (await get(`${host.origin}/show.rss`)).text();
    const answer = await get(`${host.origin}/a.mp3`);
    expect(answer.status).toBe(200);
    // The 200 went out before the stall, so the cut can show only as a failed read of the body.
    await expect(answer.arrayBuffer()).rejects.toThrow();
  });

  it('refuses a named address on a private network, as it does a feed', async () => {
    const host = await podcastHost(() => ['http://10.0.0.8/a.mp3']);
    const get = await proxyFor(`${host.origin}/show.rss`, [host.origin]);
    await (await get(`${host.origin}/show.rss`)).text();
    const answer = await get('http://10.0.0.8/a.mp3');
    // The feed does name this address, so the answer differs from the 403 `refused` of an unnamed
    // one: it fails on where it points, and its origin is not among the trusted ones.
    expect([answer.status, answer.headers.get(failureHeader)]).toEqual([502, 'address']);
  });
});
