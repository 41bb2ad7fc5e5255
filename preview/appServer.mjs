// The app's HTTP server, on Fastify: the build's files through @fastify/static (precompressed
// copies, ranges, ETags and conditionals), security headers through @fastify/helmet, the feed
// proxy, and the app's page for every route of the app. `npm run serve` runs it alone; the
// preview stack runs it with its stand-ins in front (`before`).

import { stat } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { decideRange, validatorsOf } from './byteRange.mjs';
import { createCachedAnswers, probeHeader } from './cachedAnswers.mjs';
import { feedProxyPath } from './feedProxy.mjs';
import { createFileCache } from './fileCache.mjs';
import {
  readSecurityPolicy,
  securityHeaders,
  transportSecurity,
  transportSecurityValue,
} from './securityHeaders.mjs';

/** Vite puts a content hash in every name under assets/: such a file never changes. */
export function cacheControlFor(relativePath) {
  if (relativePath.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  // The page, the manifest and the service worker must be fresh for an update to reach anyone;
  // the other unhashed files (packaged images and tracks) are revalidated too.
  return 'no-cache';
}

const allowedMethods = 'GET, HEAD';
// Larger reads than the stream default: a script or a track goes out in fewer writes.
const sendOptions = { highWaterMark: 256 * 1024 };

/**
 * @param {object} options
 * @param {string} options.distDir the built app
 * @param {import('./feedProxy.mjs').FeedProxyHandler} [options.feedProxy]
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => Promise<boolean>} [options.before]
 *   raw handlers tried first (the preview's stand-ins); true when one answered
 * @param {(directives: Record<string, string[]>) => Record<string, string[]>} [options.adjustPolicy]
 *   widens the build's policy (the preview's stand-in hosts, which are plain http)
 * @param {boolean} [options.trustProxy] believe X-Forwarded-Proto (behind a load balancer)
 * @param {Omit<Parameters<typeof createFileCache>[0], 'probe'>} [options.fileCache]
 *   answers the build's small files from memory (see fileCache.mjs); off unless given
 * @param {(error: unknown) => void} [options.logError]
 */
export async function createAppServer(options) {
  const {
    distDir,
    feedProxy,
    before,
    adjustPolicy = (directives) => directives,
    trustProxy = false,
    fileCache,
    logError = console.error,
  } = options;
  const app = Fastify({
    logger: false,
    trustProxy,
    // A slow or stalled client cannot hold a connection for ever.
    requestTimeout: 30_000,
    connectionTimeout: 0,
    keepAliveTimeout: 5_000,
    forceCloseConnections: 'idle',
    return503OnClosing: true,
  });
  const policy = adjustPolicy(readSecurityPolicy(distDir));
  const headers = Object.entries(await securityHeaders(policy));

  const answerCached =
    fileCache &&
    createCachedAnswers(
      createFileCache({
        ...fileCache,
        probe: async (method, url, acceptEncoding) => {
          const answer = await app.inject({
            method,
            url,
            headers: {
              [probeHeader]: '1',
              ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
            },
          });
          return { status: answer.statusCode, headers: answer.headers, body: answer.rawPayload };
        },
      }),
      { transportSecurity: transportSecurityValue },
    );
  const cachedHook = (request, reply, done) => {
    const answered = answerCached(request, reply);
    if (typeof answered === 'boolean') return done();
    answered.then(() => done(), done);
  };
  // First, so that a cached answer costs no per-request header work; after the raw handlers
  // when there are any, which come before the files.
  if (answerCached && !before) app.addHook('onRequest', cachedHook);

  app.addHook('onRequest', (request, reply, done) => {
    // On the raw answer: whatever answers (a file, an error, a raw handler) sends them.
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    transportSecurity(request, reply);
    const { range } = request.headers;
    if (range) {
      // A range is a range of the file itself: a compressed copy's bytes would mean nothing.
      request.raw.headers['accept-encoding'] = 'identity';
      // Our tags are weak, and If-Range needs a strong match (RFC 9110, 13.1.5): a tag there
      // can never match, so the whole file is sent.
      if (request.headers['if-range']?.includes('"')) delete request.raw.headers.range;
    }
    done();
  });

  if (before || feedProxy) {
    // Raw handlers answer on the socket themselves, and Fastify keeps out of it (hijack).
    app.addHook('onRequest', (request, reply, done) => {
      // Without stand-ins only the feed proxy's address is raw; the rest goes on at once.
      if (!before && !(request.raw.url ?? '/').startsWith(feedProxyPath)) return done();
      answerRaw(request, reply).then(() => done(), done);
    });
  }
  if (answerCached && before) app.addHook('onRequest', cachedHook);

  async function answerRaw(request, reply) {
    const url = requestUrl(request.raw.url);
    if (!url) return;
    const res = reply.raw;
    try {
      if (before && (await before(request.raw, res, url))) {
        reply.hijack();
        return;
      }
      if (feedProxy && url.pathname === feedProxyPath) {
        // The headers every answer carries go with the proxy's too; its own policy replaces the page's.
        reply.hijack();
        await feedProxy(request.raw, res, url);
      }
    } catch (error) {
      logError(error);
      reply.hijack();
      failRaw(res, 500, 'server error');
    }
  }

  await app.register(fastifyStatic, {
    root: distDir,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    acceptRanges: true,
    index: ['index.html'],
    // Our own route below serves every path: files of a new build are found as soon as they
    // are written, with no directory listing per request.
    serve: false,
    setHeaders(reply, path) {
      reply.header(
        'cache-control',
        cacheControlFor(
          path
            .slice(distDir.length + 1)
            .split('\\')
            .join('/'),
        ),
      );
    },
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler(request, reply) {
      const target = request.raw.url ?? '/';
      const query = target.indexOf('?');
      // @fastify/static refuses paths that leave the root or are spelt oddly ("//", "/./").
      const pathname = query < 0 ? target : target.slice(0, query);
      // The page of a folder is named outright: a folder's own lookup costs the page's speed.
      // Sent, not returned: a returned reply is awaited, one more listener on every answer.
      const file = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
      if (request.headers.range === undefined) reply.sendFile(file, sendOptions);
      else settleRange(request.raw.headers, file).then(() => reply.sendFile(file, sendOptions));
    },
  });

  /**
   * Decides Range and If-Range here, as RFC 9110 has them, and leaves the plugin a range it
   * cannot read otherwise (or none): it would answer 416 to a range it cannot parse, and send
   * a range for an If-Range date later than the file's.
   */
  async function settleRange(requestHeaders, file) {
    let stats;
    try {
      const path = join(distDir, decodeURIComponent(file));
      if (relative(distDir, path).startsWith('..')) throw new Error('outside the build');
      stats = await stat(path);
    } catch {
      // The plugin refuses or misses the path itself; a conditional range is not sent meanwhile.
      if (requestHeaders['if-range'] !== undefined) delete requestHeaders.range;
      return;
    }
    if (!stats.isFile()) return;
    const range = decideRange(requestHeaders, stats.size, validatorsOf(stats));
    if (range.kind === 'ignore') delete requestHeaders.range;
    else if (range.kind === 'single') requestHeaders.range = `bytes=${range.start}-${range.end}`;
    delete requestHeaders['if-range'];
  }

  // Unknown addresses with a file extension are real misses; the rest are routes of the app.
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.code(405).header('allow', allowedMethods).type('text/plain').send('method not allowed');
      return;
    }
    const pathname = (request.raw.url ?? '/').split('?')[0];
    if (extname(pathname)) {
      reply.code(404).type('text/plain').send('not found');
      return;
    }
    isFile(join(distDir, 'index.html')).then((built) => {
      if (built) reply.sendFile('index.html', sendOptions);
      else reply.code(503).type('text/plain').send('The app is not built yet: run `npm run build`.');
    });
  });

  app.setErrorHandler(async (error, _request, reply) => {
    const status = statusOf(error);
    if (status >= 500) logError(error);
    if (reply.sent || reply.raw.headersSent) {
      reply.raw.destroy();
      return;
    }
    reply.code(status).type('text/plain');
    // A 416 names the file's length (Content-Range), and so on.
    if (error?.headers && typeof error.headers === 'object') reply.headers(error.headers);
    if (status === 405) reply.header('allow', allowedMethods);
    // A file removed while it was being served: the build is being replaced.
    if (status === 503) reply.header('retry-after', '2');
    return reply.send(status === 404 ? 'not found' : status === 503 ? 'try again' : 'bad request');
  });

  return app;
}

function statusOf(error) {
  // The file went away between its lookup and its opening (a new build is being written).
  if (error?.code === 'ENOENT') return 404;
  if (error?.code === 'EMFILE' || error?.code === 'ENFILE' || error?.code === 'EBUSY') return 503;
  const status = Number(error?.statusCode ?? error?.status);
  return Number.isInteger(status) && status >= 400 && status < 600 ? status : 500;
}

function requestUrl(raw = '/') {
  try {
    return new URL(raw.startsWith('/') ? `http://app${raw}` : raw);
  } catch {
    return undefined;
  }
}

function failRaw(res, status, text) {
  if (res.headersSent || res.destroyed) return res.destroy();
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Listens, and on SIGTERM (or SIGINT) stops accepting, lets what is in flight finish, and exits. */
export async function serveUntilStopped(app, { port, host, graceMs = 10_000, onListening }) {
  await app.listen({ port, host });
  onListening?.(app.server.address());
  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    // Whatever still runs after the grace period is cut off.
    setTimeout(() => process.exit(1), graceMs).unref();
    // A keep-alive connection whose answer ends after the stop began becomes idle only then.
    setInterval(() => app.server.closeIdleConnections(), 200).unref();
    app.close().then(
      () => process.exit(0),
      (error) => {
        console.error(`closing after ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', () => stop('SIGTERM'));
  process.once('SIGINT', () => stop('SIGINT'));
}
