// The preview stack: serves the built app and local stand-ins for the services
// outside it. One process, loopback only, no internet needed.

import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createAppServer, serveUntilStopped } from './appServer.mjs';
import { createFeedProxy, defaultProxyLimits, ProxyAllowList, readFeedAllowList } from './feedProxy.mjs';
import { loadBuildSettings } from './settings.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const distDir = process.env.PREVIEW_DIST ? resolve(process.env.PREVIEW_DIST) : join(here, '..', 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = '127.0.0.1';
const quiet = process.env.PREVIEW_QUIET === '1';
// The stack listens only on ports it is given: the app's, and the ones its stand-ins ask for
// (PREVIEW_STAND_PORTS, comma-separated; the next ones after the app's unless told), so that
// several stacks side by side never take each other's.
const standPorts = (process.env.PREVIEW_STAND_PORTS ?? `${port + 1},${port + 2}`)
  .split(',')
  .map((p) => Number(p))
  .filter((p) => Number.isInteger(p) && p > 0);

const context = {
  port,
  host,
  origin: `http://${host}:${port}`,
  distDir,
  /** The port a stand-in may listen on (or leave unheard), by its place in PREVIEW_STAND_PORTS. */
  standPort(index) {
    const given = standPorts[index];
    if (given === undefined) throw new Error(`the preview stack was given no stand-in port #${index}`);
    return given;
  },
  /** The build settings (.env), such as VITE_ANALYTICS_SIGNING_KEY. */
  settings: loadBuildSettings(),
  log: (line) => {
    if (!quiet) console.log(line);
  },
  /** Lines every stand-in printed, readable by tests through /__preview/log. */
  lines: [],
  record(line) {
    this.lines.push(line);
    if (this.lines.length > 2000) this.lines.shift();
    this.log(line);
  },
};

const standFiles = readdirSync(join(here, 'stands'))
  .filter((f) => f.endsWith('.mjs'))
  .sort();
const stands = [];
for (const file of standFiles) {
  const mod = await import(pathToFileURL(join(here, 'stands', file)).href);
  stands.push(await mod.setup(context));
}

// Configured feeds are fetched from the podcast stand-in's host, never from the internet; that
// host is on this machine, so it alone is reached without the proxy's public-address check.
const feedProxy = createFeedProxy({
  allowList: new ProxyAllowList(readFeedAllowList(distDir)),
  upstreamFor: (feed) => context.feedUpstream?.(feed) ?? feed,
  trusted: (origin) => context.feedUpstreamOrigins?.includes(origin) ?? false,
  timeoutMs: () => context.feedProxyTimeoutMs?.() ?? defaultProxyLimits.timeoutMs,
  log: (line) => context.record(line),
});

// The preview's own addresses and the stand-ins go first; the app server does the rest.
async function before(req, res, url) {
  if (url.pathname === '/__preview/health') return send(res, 200, 'ok');
  if (url.pathname === '/__preview/log')
    return send(res, 200, JSON.stringify(context.lines), 'application/json');
  if (url.pathname === '/__preview/reset' && req.method === 'POST') {
    context.lines.length = 0;
    for (const stand of stands) stand.reset?.();
    return send(res, 200, 'reset');
  }
  for (const stand of stands) {
    if (await stand.handle(req, res, url)) return true;
  }
  return false;
}

function send(res, status, body, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
  return true;
}

// The podcast stand-in's host serves episodes of its own over plain http, as a feed's host would
// over https: the page may play them, and the service worker may pass their requests on.
const standHosts = () => context.feedUpstreamOrigins ?? [];
const withStandHosts = (directives) => ({
  ...directives,
  'media-src': [...(directives['media-src'] ?? []), ...standHosts()],
  'connect-src': [...(directives['connect-src'] ?? []), ...standHosts()],
});
const app = await createAppServer({ distDir, feedProxy, before, adjustPolicy: withStandHosts });
// The build names its app in its page title.
const appName = await readFile(join(distDir, 'index.html'), 'utf8')
  .then((html) => /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? 'The app')
  .catch(() => 'The app');

// A stack started by a test run goes when that run goes, even if it dies without stopping it.
if (process.env.PREVIEW_EXIT_WITH_PARENT === '1') {
  process.stdin.on('end', () => process.exit(0));
  process.stdin.on('close', () => process.exit(0));
  process.stdin.resume();
}

await serveUntilStopped(app, {
  port,
  host,
  onListening: () => {
    console.log(`${appName}: the preview stack is running. Open:`);
    console.log(`http://${host}:${port}/`);
  },
});
