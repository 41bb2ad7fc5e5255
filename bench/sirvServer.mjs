// sirv, the peer of the server bench, set up to serve a build as our server does: precompressed
// copies, ETags, a year's immutable caching for assets/, the page for every other route, and the
// same security headers on every answer.
//   node bench/sirvServer.mjs <dist> <port>
import { createServer } from 'node:http';
import sirv from 'sirv';
import { readSecurityPolicy, securityHeaders } from '../preview/securityHeaders.mjs';

const [dist, port] = process.argv.slice(2);
const headers = Object.entries(await securityHeaders(readSecurityPolicy(dist)));
const hashed = sirv(dist, { etag: true, brotli: true, gzip: true, maxAge: 31536000, immutable: true });
const others = sirv(dist, { etag: true, brotli: true, gzip: true, single: true });
createServer((req, res) => {
  for (const [name, value] of headers) res.setHeader(name, value);
  const isHashed = req.url?.startsWith('/assets/');
  if (!isHashed) res.setHeader('cache-control', 'no-cache');
  (isHashed ? hashed : others)(req, res, () => res.writeHead(404).end());
}).listen(Number(port), '127.0.0.1', () => console.log(`sirv on ${port}`));
