/*
 * Runs the real server as a child process against a throwaway build and checks how it starts,
 * shuts down and replaces a dead worker. The helper that spawns it learns the port and process ids
 * from the lines the server prints, so those lines must keep their wording. Both tests then drive
 * the server through sockets and signals, and children still running are killed after each test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const children: ChildProcess[] = [];
afterEach(() => {
  // Emptying the shared list with splice keeps a later test from signalling this one's children
  // again.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/** `npm run serve` on a build of one page and one large file, on a port of its own choosing. */
async function serve(
  extraEnv: Record<string, string> = {},
): Promise<{ child: ChildProcess; port: number; size: number; servers: Set<number> }> {
  const dist = mkdtempSync(join(tmpdir(), 'serve-'));
  const size = 16 * 1024 * 1024;
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'large.mp3'), Buffer.alloc(size, 3));
  const child = spawn(process.execPath, ['preview/serve.mjs'], {
    env: { ...process.env, SERVE_DIST: dist, PORT: '0', HOST: '127.0.0.1', ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  // The process of every server that has said where it listens.
  const servers = new Set<number>();
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      // One chunk can carry the lines of several workers, hence matchAll. The first match settles
      // the port; the listener stays on, so the set still grows after this function has returned.
      for (const found of chunk.toString().matchAll(/127\.0\.0\.1:(\d+)\/.*process (\d+)/g)) {
        servers.add(Number(found[2]));
        resolve(Number(found[1]));
      }
    });
    child.once('exit', () => reject(new Error('the server did not start')));
  });
  return { child, port, size, servers };
}

/** The page as one new connection gets it. */
async function page(port: number): Promise<number> {
  const answer = await fetch(`http://127.0.0.1:${port}/`, { headers: { connection: 'close' } });
  await answer.arrayBuffer();
  return answer.status;
}

function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

describe('npm run serve', () => {
  it('on SIGTERM stops accepting, finishes the download under way, then exits', async () => {
    const { child, port, size } = await serve();
    const socket: Socket = connect(port, '127.0.0.1');
    let received = 0;
    const first = new Promise<void>((resolve) => socket.once('data', () => resolve()));
    // Attached in the same tick as the listener above, so the first chunk is counted too.
    socket.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    socket.write('GET /large.mp3 HTTP/1.1\r\nhost: a\r\n\r\n');
    await first;
    // A slow client: it stops reading with most of the file still to come.
    socket.pause();
    // Listening before the signal is sent means the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    await expect.poll(() => refused(port), { timeout: 5000 }).toBe(true);
    expect(child.exitCode).toBeNull();
    const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.resume();
    await ended;
    // The count includes the response head, so a full 16,777,216-byte body ends above that size.
    expect(received).toBeGreaterThan(size);
    expect(await exited).toBe(0);
  }, 20_000);

  it('with SERVE_WORKERS, serves from that many processes, replaces one that dies, and stops them all on SIGTERM', async () => {
    const { child, port, servers } = await serve({ SERVE_WORKERS: '2' });
    await expect.poll(() => servers.size, { timeout: 10_000 }).toBe(2);
    expect(await page(port)).toBe(200);

    const [first] = servers;
    process.kill(first, 'SIGKILL');
    // Dead processes stay in the set: the two first workers plus one replacement make 3.
    await expect.poll(() => servers.size, { timeout: 10_000 }).toBe(3);
    for (let request = 0; request < 4; request++) expect(await page(port)).toBe(200);

    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(await refused(port)).toBe(true);
    // Signal 0 delivers nothing and throws when the process no longer exists.
    for (const server of servers) expect(() => process.kill(server, 0)).toThrow();
  }, 30_000);
});
