import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const children: ChildProcess[] = [];
afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/** `npm run serve` on a build of one page and one large file, on a port of its own choosing. */
async function serve(): Promise<{ child: ChildProcess; port: number; size: number }> {
  const dist = mkdtempSync(join(tmpdir(), 'serve-'));
  const size = 16 * 1024 * 1024;
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'large.mp3'), Buffer.alloc(size, 3));
  const child = spawn(process.execPath, ['preview/serve.mjs'], {
    env: { ...process.env, SERVE_DIST: dist, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const found = /127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (found) resolve(Number(found[1]));
    });
    child.once('exit', () => reject(new Error('the server did not start')));
  });
  return { child, port, size };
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
    socket.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    socket.write('GET /large.mp3 HTTP/1.1\r\nhost: a\r\n\r\n');
    await first;
    // A slow client: it stops reading with most of the file still to come.
    socket.pause();
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    await expect.poll(() => refused(port), { timeout: 5000 }).toBe(true);
    expect(child.exitCode).toBeNull();
    const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.resume();
    await ended;
    expect(received).toBeGreaterThan(size);
    expect(await exited).toBe(0);
  }, 20_000);
});
