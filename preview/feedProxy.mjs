// The app server's feed proxy. Many podcast hosts send no CORS headers, so the browser cannot
// read their feeds itself; the app asks "/__feed?url=<feed address>" on its own origin instead.
// Only the feed addresses the app's configuration names are fetched (the build writes them to
// feed-proxy.json); anything else is refused, so this is never an open proxy.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const feedProxyPath = '/__feed';
/** Set when the proxy, not the feed's host, produced the answer; the app maps it back. */
export const failureHeader = 'x-feed-proxy-failure';
/** The list of proxied feeds the build writes beside the app. */
export const allowListFile = 'feed-proxy.json';

/**
 * Shorter than the app's own 20 s so that a silent host is reported as a time-out by the
 * proxy rather than by the browser; the size cap matches the app's.
 */
export const defaultProxyLimits = { timeoutMs: 15_000, maxBytes: 16 * 1024 * 1024 };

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
 * @param {() => Iterable<string>} options.allowed the configured feed addresses
 * @param {(url: string) => string} [options.upstreamFor] where a configured feed is really fetched
 * @param {() => number} [options.timeoutMs]
 * @param {number} [options.maxBytes]
 * @param {(ms: number) => AbortSignal} [options.timeoutSignal]
 * @param {(line: string) => void} [options.log]
 */
export function createFeedProxy(options) {
  const {
    allowed,
    upstreamFor = (url) => url,
    timeoutMs = () => defaultProxyLimits.timeoutMs,
    maxBytes = defaultProxyLimits.maxBytes,
    timeoutSignal = (ms) => AbortSignal.timeout(ms),
    log = () => undefined,
  } = options;

  return async function handle(req, res, url) {
    if (url.pathname !== feedProxyPath) return false;
    if (req.method !== 'GET') {
      answer(res, 405, 'method not allowed', { allow: 'GET' });
      return true;
    }
    const feed = url.searchParams.get('url');
    if (!feed || !new Set(allowed()).has(feed)) {
      log(`[feed-proxy] refused ${feed ?? '(no url)'}`);
      answer(res, 403, 'not a configured feed', { [failureHeader]: 'refused' });
      return true;
    }
    const timeout = timeoutSignal(timeoutMs());
    const gone = new AbortController();
    res.on('close', () => gone.abort());
    const result = await fetchCapped(upstreamFor(feed), AbortSignal.any([timeout, gone.signal]), maxBytes);
    if (gone.signal.aborted && !timeout.aborted) return true;
    if (result.failure) {
      const failure = timeout.aborted ? 'timeout' : result.failure;
      log(`[feed-proxy] ${feed} failed: ${failure}`);
      answer(res, failure === 'timeout' ? 504 : 502, `feed ${failure}`, { [failureHeader]: failure });
      return true;
    }
    log(`[feed-proxy] ${feed} -> ${result.status} (${result.body.byteLength} bytes)`);
    res.writeHead(result.status, {
      ...safetyHeaders,
      'content-type': result.type ?? 'application/octet-stream',
      'content-length': result.body.byteLength,
    });
    res.end(result.body);
    return true;
  };
}

// The answer comes from another host but is served from the app's origin: it must never be
// rendered or run as a page of that origin.
const safetyHeaders = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

function answer(res, status, text, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...safetyHeaders, 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/** The whole body, or why there is none: "timeout", "connection" or "too-large". */
async function fetchCapped(upstream, signal, maxBytes) {
  let response;
  try {
    response = await fetch(upstream, {
      signal,
      redirect: 'follow',
      headers: { accept: 'application/rss+xml, application/xml, text/xml, */*' },
    });
  } catch (error) {
    return { failure: isAbort(error) ? 'timeout' : 'connection' };
  }
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    return { failure: 'too-large' };
  }
  const chunks = [];
  let total = 0;
  try {
    if (response.body) {
      for await (const chunk of response.body) {
        total += chunk.byteLength;
        if (total > maxBytes) return { failure: 'too-large' };
        chunks.push(chunk);
      }
    }
  } catch (error) {
    return { failure: isAbort(error) ? 'timeout' : 'connection' };
  }
  return { status: response.status, type: response.headers.get('content-type'), body: Buffer.concat(chunks) };
}

function isAbort(error) {
  return error?.name === 'AbortError' || error?.name === 'TimeoutError';
}
