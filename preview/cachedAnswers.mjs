// The app server's quick way for the build's small files: answered from the file cache with
// headers worked out once, straight on the socket. It answers only what it is sure of, in the
// order RFC 9110 (13.2.2) gives: a plain file, 304 for If-None-Match or If-Modified-Since, one
// byte range. Everything else (If-Match, several ranges, 416, odd paths, large files) goes on to
// the static plugin, as does the first look at each file (see fileCache.mjs).

import negotiate from '@fastify/accept-negotiator';
import { decideRange } from './byteRange.mjs';

/** Marks the cache's own looks at the plugin's answer, which must not be answered from it. */
export const probeHeader = 'x-file-cache-probe';

// The static plugin's encodings, in its order of preference.
const supportedEncodings = ['br', 'gzip', 'deflate'];
// Plain names only (no escapes, dot files, empty or dot segments); a folder ends in "/", a file
// has an extension. App routes (no extension) and anything unusual are the plugin's.
const cacheablePath = /^\/(?:[\w~-][\w.~-]*\/)*(?:[\w~-][\w.~-]*\.\w+)?$/;
// Not sent on a 304 (as the plugin does) and replaced on a 206.
const bodyHeaders = new Set([
  'content-encoding',
  'content-language',
  'content-length',
  'content-range',
  'content-type',
]);

/** The encodings the plugin would try for this Accept-Encoding, in its order, as a key. */
const encodingKeys = new Map();
function encodingsFor(acceptEncoding) {
  if (acceptEncoding === undefined) return '';
  let key = encodingKeys.get(acceptEncoding);
  if (key !== undefined) return key;
  // The plugin reads "*" as gzip.
  const header = acceptEncoding.toLowerCase().replaceAll('*', 'gzip');
  const left = [...supportedEncodings];
  const order = [];
  for (let pick = negotiate(header, left); pick; pick = negotiate(header, left)) {
    order.push(pick);
    left.splice(left.indexOf(pick), 1);
  }
  key = order.join(',');
  // Bounded: the header is the client's to choose.
  if (encodingKeys.size < 256) encodingKeys.set(acceptEncoding, key);
  return key;
}

/** RFC 9110 13.1.2: `*`, or any tag of the list equal to ours by weak comparison. */
function tagListMatches(list, etag) {
  if (list.trim() === '*') return true;
  const ours = etag.startsWith('W/') ? etag.slice(2) : etag;
  for (const element of list.split(',')) {
    const tag = element.trim();
    if ((tag.startsWith('W/') ? tag.slice(2) : tag) === ours) return true;
  }
  return false;
}

function notModified(headers, entry, modifiedAt) {
  // An end-to-end reload asks for the whole answer (the plugin does the same).
  if (headers['cache-control']?.includes('no-cache')) return false;
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) return tagListMatches(ifNoneMatch, entry.etag);
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && modifiedAt <= since;
}

/** [[name, value], ...] as the flat list writeHead takes without copying into its own map. */
function flat(entries) {
  return entries.flat();
}

/** Headers of each kind of answer, worked out once per entry. */
function shapeOf(entry) {
  const all = Object.entries(entry.headers);
  const common = all.filter(([name]) => !bodyHeaders.has(name));
  return {
    full: flat(all),
    notModified: flat(common),
    partial: flat([...common, ['content-type', entry.headers['content-type'] ?? 'application/octet-stream']]),
    modifiedAt: Date.parse(entry.lastModified),
  };
}

/**
 * @param {ReturnType<typeof import('./fileCache.mjs').createFileCache>} cache
 * @param {{ transportSecurity: string }} options the HSTS value for requests that came over TLS
 * @returns {(request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) => boolean | Promise<boolean>}
 *   true once it has answered; false leaves the request to the plugin
 */
export function createCachedAnswers(cache, { transportSecurity }) {
  const shapes = new WeakMap();

  function answer(entry, request, reply) {
    const { headers, method } = request.raw;
    let shape = shapes.get(entry);
    if (!shape) {
      shape = shapeOf(entry);
      shapes.set(entry, shape);
    }
    let status = 200;
    let list = shape.full;
    let body = entry.body;
    if (notModified(headers, entry, shape.modifiedAt)) {
      status = 304;
      list = shape.notModified;
      body = undefined;
    } else if (headers.range !== undefined) {
      const size = entry.body.length;
      const range = decideRange(headers, size, entry);
      if (range.kind === 'multiple' || range.kind === 'unsatisfiable') return false;
      if (range.kind === 'single') {
        status = 206;
        list = [
          ...shape.partial,
          'content-range',
          `bytes ${range.start}-${range.end}/${size}`,
          'content-length',
          String(range.end - range.start + 1),
        ];
        body = entry.body.subarray(range.start, range.end + 1);
      }
    }
    if (request.protocol === 'https') list = [...list, 'strict-transport-security', transportSecurity];
    reply.hijack();
    reply.raw.writeHead(status, list);
    reply.raw.end(method === 'HEAD' ? undefined : body);
    return true;
  }

  return function answerCached(request, reply) {
    const { method, headers } = request.raw;
    if (method !== 'GET' && method !== 'HEAD') return false;
    if (headers[probeHeader] !== undefined || headers['if-match'] !== undefined) return false;
    if (headers['if-unmodified-since'] !== undefined) return false;
    const url = request.raw.url ?? '/';
    const query = url.indexOf('?');
    const path = query < 0 ? url : url.slice(0, query);
    if (!cacheablePath.test(path)) return false;
    // A range is a range of the file itself, never of a compressed copy.
    const acceptEncoding = headers.range === undefined ? headers['accept-encoding'] : 'identity';
    const key = `${encodingsFor(acceptEncoding)}|${path}`;
    const entry = cache.fresh(key);
    if (entry) return answer(entry, request, reply);
    if (cache.passes(key)) return false;
    return cache.refresh(key, path, acceptEncoding).then(
      (loaded) => (loaded ? answer(loaded, request, reply) : false),
      () => false,
    );
  };
}
