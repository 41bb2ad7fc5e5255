// Serves the production build (`npm run build`) with the feed proxy beside it, and nothing else:
// no stand-ins; configured feeds are fetched from their real hosts.
//   PORT (default 4173) and HOST (default 127.0.0.1; 0.0.0.0 to serve other machines)
//   SERVE_DIST      the build to serve (default dist/)
//   FEED_PROXY_HOSTS hosts a feed may redirect to besides its own, comma-separated
//   TRUST_PROXY=1   behind a load balancer: believe its X-Forwarded-Proto (for HSTS)
//   SERVE_WORKERS   how many server processes share the port (default 1): one event loop takes
//                   in a burst of connections slowly, so a busy machine runs one per core

import cluster from 'node:cluster';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer, serveUntilStopped } from './appServer.mjs';
import { createFeedProxy, ProxyAllowList, readFeedAllowList } from './feedProxy.mjs';
import { superviseWorkers } from './serveWorkers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const distDir = process.env.SERVE_DIST ? resolve(process.env.SERVE_DIST) : join(here, '..', 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const list = (value) =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);

const workers = Math.max(1, Math.floor(Number(process.env.SERVE_WORKERS ?? 1)) || 1);

if (workers > 1 && cluster.isPrimary) superviseWorkers(workers);
else await serveHere();

async function serveHere() {
  // Read once: the list belongs to the build being served.
  const feeds = readFeedAllowList(distDir);
  const feedProxy = createFeedProxy({
    allowList: new ProxyAllowList(feeds, { hosts: list(process.env.FEED_PROXY_HOSTS) }),
    log: (line) => console.log(line),
  });
  const app = await createAppServer({
    distDir,
    feedProxy,
    trustProxy: process.env.TRUST_PROXY === '1',
    // The hot files from memory; a new build is seen within a second.
    fileCache: { validMs: 1000 },
  });
  await serveUntilStopped(app, {
    port,
    host,
    onListening: (address) =>
      console.log(
        `Starlumen is served at http://${host}:${address?.port ?? port}/ (proxying ${feeds.length} feed(s), process ${process.pid})`,
      ),
  });
}
