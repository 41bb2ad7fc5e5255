// The app server's feed proxy. Many podcast hosts send no CORS headers, so the browser cannot
// read their feeds itself; the app asks "/__feed?url=<feed address>" on its own origin instead.
// Only the addresses on the allow list are fetched (the build writes its feeds to
// feed-proxy.json); anything else is refused, so this is never an open proxy. Redirects are
// followed by hand and each hop is checked (proxy/openUpstream.mjs); concurrent requests for one
// feed share one download, kept for up to a minute (proxy/SharedDownloads.mjs), and the bytes
// are streamed to each client as they arrive.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FeedMedia } from './proxy/FeedMedia.mjs';
import { anyPublicHost, streamMedia } from './proxy/mediaStream.mjs';
import { openUpstream } from './proxy/openUpstream.mjs';
import { ProxyAllowList } from './proxy/ProxyAllowList.mjs';
import { SharedDownloads } from './proxy/SharedDownloads.mjs';

export { ProxyAllowList } from './proxy/ProxyAllowList.mjs';
export const feedProxyPath = '/__feed';
/** Set when the proxy, not the feed's host, produced the answer; the app maps it back. */
export const failureHeader = 'x-feed-proxy-failure';
/** The list of proxied feeds the build writes beside the app. */
export const allowListFile = 'feed-proxy.json';

/**
 * Shorter than the app's own 20 s so that a silent host is reported as a time-out by the
 * proxy rather than by the browser; the size cap matches the app's. Together the downloads hold
 * at most `maxHeldBytes`; a client that takes nothing for `stallMs` is let go.
 */
export const defaultProxyLimits = {
  timeoutMs: 15_000,
  maxBytes: 16 * 1024 * 1024,
  maxHeldBytes: 64 * 1024 * 1024,
  maxRunning: 8,
  maxClients: 512,
  stallMs: 30_000,
  freshForMs: 60_000,
};

/** The feed addresses the built app names; none when the build wrote no list. */
export function readFeedAllowList(distDir) {
  try {
    const parsed = JSON.parse(readFileSync(join(distDir, allowListFile), 'utf8'));
    return Array.isArray(parsed.feeds) ? parsed.feeds.filter((feed) => typeof feed === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * @param {object} options
 * @param {ProxyAllowList} options.allowList what pages may ask for, and where redirects may go
 * @param {(url: string) => string} [options.upstreamFor] where an allowed address is really fetched
 * @param {(origin: string) => boolean} [options.trusted] origins reached without the address check
 * @param {() => number} [options.timeoutMs]
 * @param {(ms: number) => AbortSignal} [options.timeoutSignal]
 * @param {Partial<typeof defaultProxyLimits>} [options.limits]
 * @param {number} [options.maxBytes]
 * @param {typeof import('node:dns').lookup} [options.resolve]
 * @param {Partial<import('./proxy/mediaStream.mjs').defaultMediaLimits>} [options.mediaLimits]
 * @param {() => number} [options.now]
 * @param {(line: string) => void} [options.log]
 */
export function createFeedProxy(options) {
  const {
    allowList,
    upstreamFor = (url) => url,
    trusted,
    timeoutMs = () => defaultProxyLimits.timeoutMs,
    timeoutSignal = (ms) => AbortSignal.timeout(ms),
    resolve,
    now,
    log = () => undefined,
  } = options;
  const limits = {
    ...defaultProxyLimits,
    ...options.limits,
    ...(options.maxBytes ? { maxBytes: options.maxBytes } : {}),
  };
  const downloads = new SharedDownloads({
    open: (address, signal) =>
      openUpstream(address, {
        allowList,
        signal,
        trusted,
        resolve,
        headers: {
          accept: 'application/rss+xml, application/xml, text/xml, */*',
          'accept-encoding': 'gzip',
          'user-agent': 'starlumen-feed-proxy',
        },
      }),
    timeoutSignal: () => timeoutSignal(timeoutMs()),
    maxBytes: limits.maxBytes,
    maxHeldBytes: limits.maxHeldBytes,
    maxRunning: limits.maxRunning,
    freshForMs: limits.freshForMs,
    ...(now ? { now } : {}),
  });
  let clients = 0;
  const media = new FeedMedia(allowList, { ...(now ? { now } : {}), maxFeedBytes: limits.maxBytes * 4 });

  /** One feed read to its end, for learning what it names. */
  async function readFeed(feed) {
    const download = downloads.acquire(upstreamFor(feed));
    if (!download) return;
    try {
      await new Promise((settled) => {
        const check = () => {
          if (download.state === 'running') return;
          unsubscribe();
          settled();
        };
        const unsubscribe = download.onProgress(check);
        check();
      });
      media.learn(download);
    } finally {
      downloads.release(download);
    }
  }

  async function handle(req, res, url) {
    if (url.pathname !== feedProxyPath) return false;
    if (req.method !== 'GET') {
      answer(res, 405, 'method not allowed', { allow: 'GET' });
      return true;
    }
    const feed = url.searchParams.get('url');
    if (feed && !allowList.allows(feed) && isWebAddress(feed)) await media.refresh(readFeed);
    if (feed && allowList.allows(feed) && media.isMedia(feed)) {
      if (clients >= limits.maxClients) return busy(res, feed);
      clients++;
      try {
        await streamMedia({
          address: feed,
          req,
          res,
          open: (address, signal, headers) =>
            openUpstream(address, { allowList: anyPublicHost, signal, trusted, resolve, headers }),
          limits: options.mediaLimits,
          safetyHeaders,
          answer,
          failureHeader,
          log,
        });
      } finally {
        clients--;
      }
      return true;
    }
    if (!feed || !allowList.allows(feed)) {
      log(`[feed-proxy] refused ${feed ?? '(no url)'}`);
      answer(res, 403, 'not a configured feed', { [failureHeader]: 'refused' });
      return true;
    }
    if (clients >= limits.maxClients) return busy(res, feed);
    const download = downloads.acquire(upstreamFor(feed));
    if (!download) return busy(res, feed);
    clients++;
    try {
      await serve(download, res, feed);
    } finally {
      clients--;
      downloads.release(download);
    }
    return true;
  }

  function busy(res, feed) {
    log(`[feed-proxy] ${feed} refused: busy`);
    answer(res, 503, 'feed proxy busy', { [failureHeader]: 'busy', 'retry-after': '5' });
    return true;
  }

  /** Streams the download to one client at the pace it reads; settles when the client is done. */
  async function serve(download, res, feed) {
    await Promise.race([download.head, closed(res)]);
    if (res.destroyed) return;
    if (!download.headersKnown) {
      const failure = download.failure === 'gone' ? 'connection' : download.failure;
      log(`[feed-proxy] ${feed} failed: ${failure}${download.detail ? ` (${download.detail})` : ''}`);
      const status = failure === 'timeout' ? 504 : 502;
      answer(res, status, `feed ${failure}`, { [failureHeader]: failure });
      return;
    }
    res.writeHead(download.status, answerHeaders(download.headers));
    res.setTimeout(limits.stallMs, () => res.destroy());
    await new Promise((done) => {
      let next = 0;
      let waitingForDrain = false;
      const finish = () => {
        unsubscribe();
        res.off('drain', pump);
        done();
      };
      const pump = () => {
        waitingForDrain = false;
        if (res.destroyed) return finish();
        while (next < download.chunks.length) {
          if (!res.write(download.chunks[next++])) {
            waitingForDrain = true;
            res.once('drain', pump);
            return;
          }
        }
        if (download.state === 'done') {
          log(`[feed-proxy] ${feed} -> ${download.status} (${download.bytes} bytes)`);
          media.learn(download);
          res.end();
          finish();
        } else if (download.state === 'failed') {
          log(`[feed-proxy] ${feed} cut short: ${download.failure}`);
          cutShort(res);
          finish();
        }
      };
      const unsubscribe = download.onProgress(() => {
        if (!waitingForDrain) pump();
      });
      res.once('close', () => {
        if (!res.writableFinished) res.destroy();
        finish();
      });
      pump();
    });
  }

  return Object.assign(handle, { downloads });
}

// The answer comes from another host but is served from the app's origin: it must never be
// rendered or run as a page of that origin.
const safetyHeaders = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

function answerHeaders(upstream) {
  const headers = {
    ...safetyHeaders,
    'content-type': String(upstream['content-type'] ?? 'application/octet-stream'),
  };
  if (upstream['content-encoding']) headers['content-encoding'] = String(upstream['content-encoding']);
  if (upstream['content-length']) headers['content-length'] = String(upstream['content-length']);
  return headers;
}

function answer(res, status, text, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...safetyHeaders, 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/** Ends the connection after what was written, without completing the body: the client sees it fail. */
function cutShort(res) {
  const socket = res.socket;
  if (socket && !socket.destroyed) socket.end();
  else res.destroy();
}

function isWebAddress(address) {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function closed(res) {
  return new Promise((resolve) => {
    if (res.destroyed) resolve();
    else res.once('close', resolve);
  });
}
