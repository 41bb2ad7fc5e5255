import cluster from 'node:cluster';

/**
 * Runs `count` copies of this script as server processes sharing one port, replaces one that
 * dies, and on SIGTERM or SIGINT stops them all (each finishes what it has in flight) and exits.
 * A copy that ends before it ever listened (a port in use, a broken build) would only end again:
 * then the rest are stopped and this process exits with an error.
 */
export function superviseWorkers(count) {
  let stopping = false;
  let failed = false;
  let alive = 0;
  const stopAll = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    if (alive === 0) process.exit(failed ? 1 : 0);
  };
  const start = () => {
    let listened = false;
    alive++;
    const worker = cluster.fork();
    worker.once('listening', () => {
      listened = true;
    });
    worker.once('exit', (code, signal) => {
      alive--;
      if (stopping) {
        if (alive === 0) process.exit(failed ? 1 : 0);
        return;
      }
      if (!listened) {
        console.error(`a server process ended before it listened (${signal ?? code}); stopping`);
        failed = true;
        stopAll();
        return;
      }
      console.error(`a server process ended (${signal ?? code}); starting another`);
      start();
    });
  };
  for (let index = 0; index < count; index++) start();
  process.once('SIGTERM', stopAll);
  process.once('SIGINT', stopAll);
}
