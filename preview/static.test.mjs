/*
 * Runs serveStatic over real HTTP against one temporary folder, built once before the tests and
 * shared by them all. Each test sends its requests through `get` and checks the status, headers or
 * raw body that come back: which compressed copy is chosen, the cache policy, ranges and
 * revalidation. `base` can only be set once the server is listening, because port 0 lets the
 * system choose a free port.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static.mjs';

let server;
let base;
const script = 'console.log("hello");'.repeat(50);

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'assets'));
  mkdirSync(join(root, 'downloaded_assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets/index-abc123.js'), script);
  writeFileSync(join(root, 'assets/index-abc123.js.gz'), gzipSync(script));
  // This need not be real brotli: the body is compared only when no encoding is sent, so nothing
  // here decompresses it.
  writeFileSync(join(root, 'assets/index-abc123.js.br'), 'brotli bytes');
  writeFileSync(join(root, 'downloaded_assets/track.mp3'), Buffer.alloc(1000, 7));
  writeFileSync(join(root, 'serviceWorker.js'), 'self.x = 1;');
  server = createServer((req, res) => serveStatic(root, new URL(req.url, 'http://app').pathname, req, res));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Node's request neither adds an accept-encoding header nor decompresses the answer, so a test
 * sees exactly the negotiation it asked for and the bytes as sent.
 */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    request(`${base}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('serveStatic', () => {
  // In the third row q=0 refuses brotli, so gzip must win although a .br copy exists.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ])('with accept-encoding "%s" sends the %s copy', async (accept, encoding) => {
    const answer = await get('/assets/index-abc123.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    if (!encoding) expect(answer.body.toString()).toBe(script);
  });

  // 31536000 seconds is 365 days, expected only for the hashed name in assets/. The podcast path
  // names no file in the folder, and downloaded_assets/ must not be taken for assets/.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/podcast_1631415210_25836b03af', 'no-cache'],
    ['/serviceWorker.js', 'no-cache'],
    ['/downloaded_assets/track.mp3', 'no-cache'],
  ])('caches %s with "%s"', async (path, policy) => {
    expect((await get(path)).headers['cache-control']).toBe(policy);
  });

  it('answers a range from the file itself, never from a compressed copy', async () => {
    const answer = await get('/downloaded_assets/track.mp3', {
      range: 'bytes=10-19',
      'accept-encoding': 'gzip',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 10-19/1000');
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Both ends of a range count, so 10-19 is ten bytes. Every byte of the track is 7, so the body
    // proves the length and content-range the position.
    expect(answer.body).toEqual(Buffer.alloc(10, 7));
  });

  it('answers a repeated request with the same tag as not modified', async () => {
    const first = await get('/');
    const again = await get('/', { 'if-none-match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
