// Throughput of the app server (`npm run serve`) beside sirv and nginx, side by side in one run,
// with wrk on 127.0.0.1: index.html, the hashed main script (both as brotli, as a browser asks)
// and a 64 KiB range of a packaged MP3, at 50 and 200 connections. Each server is one process
// (nginx with one worker), and takes turns with the others; beside them, ours with
// SERVE_WORKERS processes. Also: p99 latency, errors, and for
// our server the handles it holds and its resident memory before and after the load; then the
// feed proxy's memory with 60 clients that read nothing (bench/proxySlowClients.mjs).
//
//   node bench/serverThroughput.mjs      (npm run bench runs it; `npm run bench -- --server` alone)
//   SERVER_BENCH_SECONDS=10              seconds per run (default 5)
//   SERVER_BENCH_REPEATS=5               runs per server and case, the median shown (default 3)
//   SERVER_BENCH_PORT=5280               first of the four ports (default 5280)
//   SERVER_BENCH_WORKERS=4               processes of the last server row (default 4)

import { execFileSync, execSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderDeployment, startNginx } from '../preview/deployment/render.mjs';
import { median, printTable, waitForServer } from './benchSupport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Math.max(1, Number(process.env.SERVER_BENCH_SECONDS ?? 5) || 5);
const repeats = Math.max(1, Number(process.env.SERVER_BENCH_REPEATS ?? 3) || 3);
const firstPort = Number(process.env.SERVER_BENCH_PORT ?? 5280);
const clusterWorkers = Math.max(2, Number(process.env.SERVER_BENCH_WORKERS ?? 4) || 4);
const outDir = resolve(root, '.bench/server-dist');
const work = resolve(root, '.bench/server-work');
const installed = (tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;

if (!installed('wrk')) {
  console.log('\nServer throughput: skipped (wrk is not installed)');
  process.exit(0);
}

execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_ANALYTICS_SIGNING_KEY: process.env.VITE_ANALYTICS_SIGNING_KEY || 'server-bench',
  },
});
const script = readdirSync(join(outDir, 'assets')).find((file) => /^main-.*\.js$/.test(file));
const track = findFile(join(outDir, 'downloaded_assets'), '.mp3');
const targets = [
  { name: 'index.html', path: '/', headers: ['accept-encoding: br, gzip'] },
  { name: 'hashed script', path: `/assets/${script}`, headers: ['accept-encoding: br, gzip'] },
  { name: 'MP3 range', path: `/${track}`, headers: ['range: bytes=65536-131071'] },
];

const servers = [
  { name: 'starlumen', port: firstPort, start: (port) => startOurs(port, 1) },
  { name: 'sirv', port: firstPort + 1, start: startSirv },
  ...(installed('nginx') ? [{ name: 'nginx', port: firstPort + 2, start: startNginxAt }] : []),
  // Beside the one-process rows, not instead of them: what SERVE_WORKERS buys on this machine.
  {
    name: `starlumen x${clusterWorkers}`,
    port: firstPort + 3,
    start: (port) => startOurs(port, clusterWorkers),
  },
];

const started = [];
try {
  for (const server of servers) {
    server.process = server.start(server.port);
    started.push(server.process);
    await waitForServer(`http://127.0.0.1:${server.port}/`, `${server.name} did not start`);
  }
  const ours = servers[0].process;
  const before = { rss: rssOf(ours.pid), handles: handlesOf(ours.pid) };
  // Every server warms up on every target first (its code compiled, its files in the page cache).
  for (const target of targets) {
    for (const server of servers) wrk(`http://127.0.0.1:${server.port}${target.path}`, 10, target.headers, 1);
  }
  const warmed = { rss: rssOf(ours.pid), handles: handlesOf(ours.pid) };
  const rows = [];
  for (const target of targets) {
    for (const connections of [50, 200]) {
      const runs = new Map(servers.map((server) => [server, []]));
      // Taking turns, each round in another order, so that no server always follows the same one.
      for (let round = 0; round < repeats; round++) {
        for (let turn = 0; turn < servers.length; turn++) {
          const server = servers[(round + turn) % servers.length];
          runs
            .get(server)
            .push(wrk(`http://127.0.0.1:${server.port}${target.path}`, connections, target.headers));
        }
      }
      const results = servers.map((server) => {
        const own = runs.get(server);
        return {
          server,
          requestsPerSecond: median(own.map((run) => run.requestsPerSecond)),
          p99Ms: median(own.map((run) => run.p99Ms)),
          errors: own.reduce((sum, run) => sum + run.errors, 0),
        };
      });
      const sirv = results.find((result) => result.server.name === 'sirv');
      for (const result of results) {
        rows.push({
          target: target.name,
          connections: String(connections),
          server: result.server.name,
          throughput: `${Math.round(result.requestsPerSecond)} req/s`,
          vsSirv: sirv ? `${(result.requestsPerSecond / sirv.requestsPerSecond).toFixed(2)} x` : '',
          p99: `${result.p99Ms.toFixed(1)} ms`,
          errors: String(result.errors),
        });
      }
    }
  }
  // wrk opens all its connections at once, and every Node server (sirv, a bare `net` server
  // answering a fixed buffer, this one) takes a few hundred milliseconds to take them in: the
  // first second's requests make the p99 above. autocannon opens them at its own pace, so its
  // p99 shows the latency once every connection is served.
  const steady = servers.map((server) => {
    const url = `http://127.0.0.1:${server.port}${targets[0].path}`;
    const own = Array.from({ length: repeats }, () => autocannon(url, 200, targets[0].headers));
    return {
      server: server.name,
      throughput: `${Math.round(median(own.map((run) => run.requestsPerSecond)))} req/s`,
      p99: `${median(own.map((run) => run.p99Ms)).toFixed(1)} ms`,
      errors: String(own.reduce((sum, run) => sum + run.errors, 0)),
    };
  });
  // Let the connections close and the heap settle (V8 gives memory back a few seconds after a
  // busy spell ends) before looking again.
  await new Promise((done) => setTimeout(done, 12_000));
  const after = { rss: rssOf(ours.pid), handles: handlesOf(ours.pid) };

  console.log(
    `\nServer throughput: wrk, 2 threads, ${seconds} s per run, median of ${repeats} runs (errors: all ` +
      `runs), one process per server but the last; load average ${loadavg()
        .map((load) => load.toFixed(2))
        .join(', ')}`,
  );
  printTable(rows, [
    ['target', 'Target'],
    ['connections', 'Conns'],
    ['server', 'Server'],
    ['throughput', 'Throughput'],
    ['vsSirv', 'vs sirv'],
    ['p99', 'p99'],
    ['errors', 'Errors'],
  ]);
  console.log(
    `\n${targets[0].name} at 200 connections with autocannon (2 workers, ${seconds} s, median of ${repeats})`,
  );
  printTable(steady, [
    ['server', 'Server'],
    ['throughput', 'Throughput'],
    ['p99', 'p99'],
    ['errors', 'Errors'],
  ]);
  console.log(
    `\nstarlumen server: ${before.handles} open handles at start, ${warmed.handles} after the warm-up, ` +
      `${after.handles} after the load; RSS ${mb(before.rss)} at start, ${mb(warmed.rss)} after the ` +
      `warm-up, ${mb(after.rss)} after the load (${mb(after.rss - before.rss)} above the start)`,
  );
} finally {
  for (const child of started) child.kill('SIGTERM');
}

// The feed proxy with 60 clients that read nothing (its own process, a 16 MiB feed).
const slow = JSON.parse(
  execFileSync(process.execPath, ['--expose-gc', join(root, 'bench/proxySlowClients.mjs')], {
    cwd: root,
    encoding: 'utf8',
  }),
);
console.log(
  `\nfeed proxy, 60 clients reading nothing of a 16 MiB feed: RSS ${slow.start} before, ${slow.held} ` +
    `while they wait (${slow.rise} more), the host asked ${slow.hostRequests} time(s); ` +
    `${slow.after} once they left (${slow.heldBytes} kept for reuse)`,
);

/** Started as `npm run serve` starts it, with the same Node options, but as a process of its own. */
function startOurs(port, workers) {
  const serve = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts.serve;
  const nodeOptions = serve.split(' ').filter((word) => word.startsWith('--'));
  return spawn(process.execPath, [...nodeOptions, 'preview/serve.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SERVE_DIST: outDir, SERVE_WORKERS: String(workers) },
    stdio: 'ignore',
  });
}

function startSirv(port) {
  return spawn(process.execPath, ['bench/sirvServer.mjs', outDir, String(port)], {
    cwd: root,
    stdio: 'ignore',
  });
}

function startNginxAt(port) {
  mkdirSync(work, { recursive: true });
  // nginx's worker runs as another user, who must reach the build.
  for (const dir of [resolve(root, '.bench'), outDir, work]) chmodSync(dir, 0o755);
  const block = renderDeployment('nginx', outDir).replace('listen 80;', `listen 127.0.0.1:${port};`);
  return startNginx(block, work, { events: ['worker_connections 4096;'], http: ['sendfile on;'] });
}

/** One wrk run: requests per second, p99 latency and every kind of error it counted. */
function wrk(url, connections, headers, duration = seconds) {
  const output = execFileSync(
    'wrk',
    ['-t2', `-c${connections}`, `-d${duration}s`, '--latency', ...headers.flatMap((h) => ['-H', h]), url],
    { encoding: 'utf8' },
  );
  const requestsPerSecond = Number(/Requests\/sec:\s+([\d.]+)/.exec(output)?.[1] ?? 0);
  const p99 = /99%\s+([\d.]+)(us|ms|s)/.exec(output);
  const p99Ms = p99 ? Number(p99[1]) * { us: 0.001, ms: 1, s: 1000 }[p99[2]] : Number.NaN;
  const socket = /Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/.exec(output);
  const non2xx = Number(/Non-2xx or 3xx responses: (\d+)/.exec(output)?.[1] ?? 0);
  const errors = (socket ? socket.slice(1).reduce((sum, n) => sum + Number(n), 0) : 0) + non2xx;
  return { requestsPerSecond, p99Ms, errors };
}

/** One autocannon run, as wrk's above: requests per second, p99 latency, errors. */
function autocannon(url, connections, headers) {
  const output = execFileSync(
    join(root, 'node_modules/.bin/autocannon'),
    [
      '-c',
      String(connections),
      '-d',
      String(seconds),
      '-w',
      '2',
      '-j',
      ...headers.flatMap((h) => ['-H', h.replace(': ', '=')]),
      url,
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const result = JSON.parse(output);
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

function rssOf(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmRSS:\s+(\d+) kB/);
  return line ? Number(line[1]) * 1024 : 0;
}

function handlesOf(pid) {
  return readdirSync(`/proc/${pid}/fd`).length;
}

function mb(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function findFile(dir, extension, prefix = 'downloaded_assets') {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith(extension)) return `${prefix}/${entry.name}`;
    if (entry.isDirectory()) {
      const found = findFile(join(dir, entry.name), extension, `${prefix}/${entry.name}`);
      if (found) return found;
    }
  }
  return undefined;
}
