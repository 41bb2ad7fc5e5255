// Serves the production build (`npm run build`) with the feed proxy beside it, and nothing else:
// no stand-ins; configured feeds are fetched from their real hosts.
//   PORT (default 4173) and HOST (default 127.0.0.1; 0.0.0.0 to serve other machines)

import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createFeedProxy, ProxyAllowList, readFeedAllowList } from './feedProxy.mjs';
import { serveStatic } from './static.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const distDir = process.env.SERVE_DIST ? resolve(process.env.SERVE_DIST) : join(here, '..', 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

// Read once: the list belongs to the build being served.
const feeds = readFeedAllowList(distDir);
// Hosts a feed may redirect to besides its own (a CDN, say), comma-separated.
const redirectHosts = (process.env.FEED_PROXY_HOSTS ?? '')
  .split(',')
  .map((host) => host.trim())
  .filter(Boolean);
const feedProxy = createFeedProxy({
  allowList: new ProxyAllowList(feeds, { hosts: redirectHosts }),
  log: (line) => console.log(line),
});

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://app');
  const handled = feedProxy(req, res, url).then((done) => {
    if (done) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'content-type': 'text/plain' }).end('method not allowed');
      return;
    }
    return serveStatic(distDir, url.pathname, req, res);
  });
  handled.catch((error) => {
    console.error(error);
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' }).end('server error');
    else res.end();
  });
});
server.listen(port, host, () => {
  console.log(`Starlumen is served at http://${host}:${port}/ (proxying ${feeds.length} feed(s))`);
});
