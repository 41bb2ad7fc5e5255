// Static files from the build, with the app's page for any other address so
// that an activity's route can be opened (or reloaded) directly. Served as a CDN would: the
// build's precompressed copies (brotli, then gzip) when the browser takes them, hashed files
// cached for a year, everything else revalidated on each use.
import { open, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp4': 'audio/mp4',
  '.xml': 'application/xml',
  '.txt': 'text/plain; charset=utf-8',
};

export async function serveStatic(root, pathname, req, res) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end('bad path');
    return;
  }
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end('forbidden');
    return;
  }
  const found = await statFile(file);
  if (found) return sendFile(root, file, found, req, res);
  // Unknown addresses with a file extension are real misses; the rest are app routes.
  if (extname(decoded)) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const index = join(root, 'index.html');
  const indexStat = await statFile(index);
  if (!indexStat) {
    res
      .writeHead(503, { 'content-type': 'text/plain' })
      .end('The app is not built yet: run `npm run build:preview`.');
    return;
  }
  return sendFile(root, index, indexStat, req, res);
}

/** Vite puts a content hash in every name under assets/: such a file never changes. */
export function cacheControlFor(root, file) {
  const relative = file
    .slice(root.length + 1)
    .split(sep)
    .join('/');
  if (relative.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  // The page, the manifest and the service worker must be fresh for an update to reach anyone;
  // the other unhashed files (packaged images and tracks) are revalidated too.
  return 'no-cache';
}

const encodings = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The precompressed copy the browser accepts, if the build wrote one. */
async function compressedCopy(file, req) {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  for (const [encoding, suffix] of encodings) {
    if (!accepted.includes(encoding)) continue;
    const copy = await statFile(file + suffix);
    if (copy) return { encoding, path: file + suffix, stat: copy };
  }
  return undefined;
}

async function statFile(file) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

// Media elements seek with range requests, so ranges are honoured (on the file itself: a range
// of a compressed copy would mean nothing to the browser).
async function sendFile(root, file, stats, req, res) {
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const headers = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': cacheControlFor(root, file),
    etag,
    'last-modified': new Date(stats.mtimeMs).toUTCString(),
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const ranged = range && (range[1] || range[2]);
  const copy = ranged ? undefined : await compressedCopy(file, req);
  if (copy || (await statFile(`${file}.gz`))) headers.vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const size = stats.size;
  if (ranged) {
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end) {
      res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      return;
    }
    return sendBytes(
      res,
      file,
      206,
      {
        ...headers,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': end - start + 1,
      },
      req.method === 'HEAD',
      { start, end },
    );
  }
  if (copy) {
    const sent = { ...headers, 'content-encoding': copy.encoding, 'content-length': copy.stat.size };
    return sendBytes(res, copy.path, 200, sent, req.method === 'HEAD');
  }
  return sendBytes(res, file, 200, { ...headers, 'content-length': size }, req.method === 'HEAD');
}

/**
 * Opens the file before answering, so one that has just gone away is a 404, and closes it
 * however the answer ends (a client that leaves half way included).
 */
async function sendBytes(res, path, status, headers, headOnly, range = {}) {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  res.writeHead(status, headers);
  if (headOnly) {
    await handle.close();
    res.end();
    return;
  }
  await pipeline(handle.createReadStream(range), res).catch(() => res.destroy());
}
