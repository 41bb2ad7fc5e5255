// The feed proxy's memory with clients that read nothing: a 16 MiB feed (the cap) on a local
// host, then 60 clients that ask for it and never read, then the same clients gone. Prints the
// process's resident memory at each step and how often the host was asked.
//   node --expose-gc bench/proxySlowClients.mjs      (bench/serverThroughput.mjs runs it)

import { createServer } from 'node:http';
import { connect } from 'node:net';
import { createFeedProxy, ProxyAllowList } from '../preview/feedProxy.mjs';

const feed = 'https://feeds.example.test/show.rss';
const body = Buffer.alloc(16 * 1024 * 1024 - 1024, 'x');
let hostRequests = 0;
const host = createServer((_req, res) => {
  hostRequests++;
  res.writeHead(200, { 'content-type': 'application/rss+xml', 'content-length': body.length }).end(body);
});
await new Promise((resolve) => host.listen(0, '127.0.0.1', resolve));
const hostOrigin = `http://127.0.0.1:${host.address().port}`;
const handle = createFeedProxy({
  allowList: new ProxyAllowList([feed]),
  upstreamFor: () => `${hostOrigin}/show.rss`,
  trusted: (origin) => origin === hostOrigin,
});
const proxy = createServer((req, res) => void handle(req, res, new URL(req.url ?? '/', 'http://app')));
await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
const { port } = proxy.address();

const settle = async () => {
  for (let round = 0; round < 3; round++) {
    globalThis.gc?.();
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return process.memoryUsage().rss;
};
const start = await settle();
const clients = [];
for (let client = 0; client < 60; client++) {
  const socket = connect(port, '127.0.0.1');
  socket.pause();
  socket.write(`GET /__feed?url=${encodeURIComponent(feed)} HTTP/1.1\r\nhost: app\r\n\r\n`);
  clients.push(socket);
}
// Until the download is whole and every client is waiting on its socket.
while (handle.downloads.heldBytes() < body.length) await new Promise((resolve) => setTimeout(resolve, 50));
await new Promise((resolve) => setTimeout(resolve, 1000));
const held = await settle();
for (const socket of clients) socket.destroy();
await new Promise((resolve) => setTimeout(resolve, 500));
const after = await settle();
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(
  JSON.stringify({
    start: mb(start),
    held: mb(held),
    rise: mb(held - start),
    after: mb(after),
    hostRequests,
    heldBytes: mb(handle.downloads.heldBytes()),
  }),
);
proxy.close();
host.close();
process.exit(0);
