// One proxy in a process of its own, for bench/downloads.mjs: it serves on a port, samples its
// resident memory every 10 ms, and on "report" prints the peak rise over its settled baseline.
//   node --expose-gc bench/proxyMemoryChild.mjs <this proxy|buffering proxy> <feed address> <upstream origin>

import { createServer } from 'node:http';
import { createFeedProxy, ProxyAllowList } from '../preview/feedProxy.mjs';

const [kind, feed, upstreamOrigin] = process.argv.slice(2);

let handle;
if (kind === 'this proxy') {
  handle = createFeedProxy({
    allowList: new ProxyAllowList([feed]),
    trusted: (origin) => origin === upstreamOrigin,
  });
} else {
  // The peer: read the whole answer, then send it, as the proxy once did for feeds.
  handle = async (_req, res, url) => {
    if (url.pathname !== '/__feed') return false;
    const answer = await fetch(url.searchParams.get('url') ?? '');
    const body = Buffer.from(await answer.arrayBuffer());
    res.writeHead(answer.status, { 'content-length': body.length }).end(body);
    return true;
  };
}

const server = createServer((req, res) => {
  void handle(req, res, new URL(req.url ?? '/', 'http://proxy')).then((handled) => {
    if (!handled) res.writeHead(404).end();
  });
});
server.listen(0, '127.0.0.1', () => {
  globalThis.gc?.();
  setTimeout(() => {
    globalThis.gc?.();
    const baseline = process.memoryUsage().rss;
    let peak = baseline;
    setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 10).unref();
    process.stdin.on('data', (line) => {
      if (String(line).trim() !== 'report') return;
      // A pipe is written asynchronously: leave once the line is out.
      process.stdout.write(`${JSON.stringify({ riseBytes: peak - baseline })}\n`, () => process.exit(0));
    });
    process.stdout.write(`ready ${server.address().port}\n`);
  }, 300);
});
