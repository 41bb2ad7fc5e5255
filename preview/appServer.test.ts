/*
 * Sends real HTTP requests over loopback to servers built on one temporary build folder. The main
 * suites run twice, against a server that reads the files and against one that answers small files
 * from memory; a shared port variable, set before each run, steers the request helpers. A last
 * group compares the two servers directly and drives the cache with a hand-moved clock. Since the
 * servers share the folder, a test that removes the page must write it back, and tests that change
 * other files use names of their own.
 */
import fs, { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppServer } from './appServer.mjs';
import { createFeedProxy, ProxyAllowList } from './feedProxy.mjs';
import { openFiles, rawRequest } from './testing/rawHttp';

/**
 * The text is 21 characters repeated 50 times, so 1050 bytes, repetitive enough that the
 * compressed copies differ plainly from the original.
 */
const script = 'console.log("hello");'.repeat(50);
/**
 * The values repeat every 251 bytes, so a slice taken at a wrong offset shows: byte 10 holds 10,
 * while byte 260 holds 9. The length of 1000 is written into the range expectations below.
 */
const track = Buffer.from(Array.from({ length: 1000 }, (_, index) => index % 251));
/**
 * Eight mebibytes, so that a client which quits after its first chunk leaves a download far from
 * finished.
 */
const big = Buffer.alloc(8 * 1024 * 1024, 1);
/**
 * Written into the build as its policy file; the header test expects these directives in this
 * order, joined by semicolons.
 */
const policy = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'nonce-abc'"],
  'frame-ancestors': ["'none'"],
};

/**
 * Builds the smallest folder that reaches each case: a page, a hashed script with compressed
 * siblings, unhashed media and a policy. The caller owns the folder, whose random suffix keeps
 * parallel runs apart.
 */
function makeDist() {
  const root = mkdtempSync(join(tmpdir(), 'app-server-'));
  mkdirSync(join(root, 'assets'));
  // The name ends in "assets" but does not start with "assets/", so its files must not get the
  // year-long caching of hashed names.
  mkdirSync(join(root, 'downloaded_assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets/index-abc123.js'), script);
  // The compressed copies lie beside the script under its full name plus .gz or .br, where the
  // static plugin looks for precompressed files.
  writeFileSync(join(root, 'assets/index-abc123.js.gz'), gzipSync(script));
  writeFileSync(join(root, 'assets/index-abc123.js.br'), brotliCompressSync(script));
  writeFileSync(join(root, 'downloaded_assets/track.mp3'), track);
  writeFileSync(join(root, 'downloaded_assets/big.mp3'), big);
  writeFileSync(join(root, 'serviceWorker.js'), 'self.x = 1;');
  writeFileSync(join(root, 'security-policy.json'), JSON.stringify({ directives: policy }));
  return root;
}

/**
 * Holds the servers started by single tests too, so that one hook at the end closes them all.
 */
let apps: FastifyInstance[] = [];
/** The port the helpers below talk to: the plain server's, or the one answering from memory. */
let port: number;
let plainPort: number;
let cachedPort: number;
let root: string;
const logged: unknown[] = [];

/**
 * Starts a server on the shared folder and returns its port. The caller's options are spread last,
 * so they win over the defaults here. The folder must exist first, because creating the server
 * reads the policy from it.
 */
async function startServer(options: Partial<Parameters<typeof createAppServer>[0]> = {}) {
  // One feed is allowed, so a request for a different address tests the refusal.
  const feedProxy = createFeedProxy({ allowList: new ProxyAllowList(['https://feeds.example.test/a.rss']) });
  const app = await createAppServer({
    distDir: root,
    feedProxy,
    trustProxy: true,
    // Replaces the default console.error, so the failures these tests provoke on purpose do not
    // fill the output.
    logError: (error) => logged.push(error),
    ...options,
  });
  apps.push(app);
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the address is read afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

// The order matters: the folder comes first, then the servers that read it, and last the default
// port for the helpers.
beforeAll(async () => {
  root = makeDist();
  plainPort = await startServer();
  // Checked against the files on every request, so the tests may change them at will.
  cachedPort = await startServer({ fileCache: { validMs: 0 } });
  port = plainPort;
});

afterAll(async () => {
  await Promise.all(apps.map((app) => app.close()));
  apps = [];
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves with the raw body, still compressed if it was sent so. The default for the port is
 * evaluated at each call, so it follows the variable as the suites switch it. A broken connection
 * rejects the promise.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET', at = port): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without an agent each request gets a connection of its own, so no kept-alive socket carries
    // over from one test to the next.
    request({ host: '127.0.0.1', port: at, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Proves that the server outlived whatever a test did to it, by asking for the page again.
 */
async function stillServing() {
  const answer = await get('/');
  expect(answer.status).toBe(200);
  expect(answer.body.toString()).toContain('<title>app</title>');
}

// Every behaviour holds for the static plugin and for the answers from memory alike.
describe.each([
  ['from the files', false],
  ['from memory', true],
])('%s', (_way, cached) => {
  // This has to be a hook: the bodies of the describe blocks all run while tests are collected, so
  // an assignment there would leave the second run's port in place for both.
  beforeAll(() => {
    port = cached ? cachedPort : plainPort;
  });

  describe('serving the build', () => {
    // Each row pairs a request header with the expected copy. Brotli wins although it is listed
    // last in the first row, and q=0 refuses it outright, which leaves gzip.
    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ])('with accept-encoding "%s" sends the %s copy', async (accept, encoding) => {
      const answer = await get('/assets/index-abc123.js', { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answer as well, since a shared cache must know that the
      // choice depended on this header.
      expect(answer.headers.vary).toBe('accept-encoding');
      // The helper does not decompress, so the text can be compared only when no encoding was
      // applied.
      if (!encoding) expect(answer.body.toString()).toBe(script);
    });

    // The address without an extension is a route of the app: it is answered with index.html and
    // so takes that file's rule, not one for its own path.
    it.each([
      ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/podcast_1631415210_25836b03af', 'no-cache'],
      ['/serviceWorker.js', 'no-cache'],
      ['/downloaded_assets/track.mp3', 'no-cache'],
    ])('caches %s with "%s"', async (path, policy) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(policy);
    });

    it('answers an app route with the page, and a missing file with 404', async () => {
      expect((await get('/podcast_1631415210_25836b03af')).body.toString()).toContain('<title>app</title>');
      // The extension decides here: a missing name with one is a real miss, while the route above
      // has none and gets the page.
      expect((await get('/assets/gone-123.js')).status).toBe(404);
    });

    it('answers a range from the file itself, never from a compressed copy', async () => {
      const answer = await get('/downloaded_assets/track.mp3', {
        range: 'bytes=10-19',
        'accept-encoding': 'gzip, br',
      });
      expect(answer.status).toBe(206);
      expect(answer.headers['content-range']).toBe('bytes 10-19/1000');
      expect(answer.headers['content-encoding']).toBeUndefined();
      // Range ends are inclusive and subarray ends are not, so bytes 10-19 are subarray(10, 20),
      // ten bytes.
      expect(answer.body).toEqual(track.subarray(10, 20));
    });

    it('sends the security headers, with the policy the build wrote', async () => {
      const { headers } = await get('/');
      expect(headers['content-security-policy']).toBe(
        "default-src 'self';script-src 'self';style-src 'self' 'nonce-abc';frame-ancestors 'none'",
      );
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
      });
      expect(headers['permissions-policy']).toContain('camera=()');
      // This request came over plain HTTP, where the header must be absent.
      expect(headers['strict-transport-security']).toBeUndefined();
    });

    it('asks for HTTPS from then on only when the request came over TLS', async () => {
      // The connection itself is plain; the forwarded header counts as TLS because the test
      // servers are started with trustProxy on.
      const { headers } = await get('/', { 'x-forwarded-proto': 'https' });
      expect(headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    });

    it('keeps its own policy on the feed proxy, beside the common headers', async () => {
      // The address is not on the allow list, so the proxy answers 403 itself. That is enough to
      // see its headers, without a feed to fetch.
      const answer = await get(`/__feed?url=${encodeURIComponent('https://elsewhere.test/')}`);
      expect(answer.status).toBe(403);
      expect(answer.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
    });
  });

  describe('conditional and range requests', () => {
    let etag: string;
    let lastModified: string;
    // The validators are taken from a first answer instead of being computed, so the tests do not
    // depend on how a tag is formed. The outer hook has set the port by then.
    beforeAll(async () => {
      const first = await get('/downloaded_assets/track.mp3');
      etag = String(first.headers.etag);
      lastModified = String(first.headers['last-modified']);
    });
    // HTTP dates count whole seconds, so a minute either way is clearly a different date. These
    // are functions because lastModified has no value until the hook has run.
    const later = () => new Date(Date.parse(lastModified) + 60_000).toUTCString();
    const earlier = () => new Date(Date.parse(lastModified) - 60_000).toUTCString();
    // Drops the weak mark, turning W/"x" into "x". If-None-Match compares weakly and still matches
    // it.
    const strongForm = () => etag.replace(/^W\//, '');

    // The headers are wrapped in functions because the table is built during collection, before
    // the tag and the date are known; a plain object would capture undefined.
    it.each([
      ['If-None-Match with the tag', () => ({ 'if-none-match': etag }), 304],
      ['If-None-Match with a list holding it', () => ({ 'if-none-match': `"other", ${etag}` }), 304],
      ['If-None-Match *', () => ({ 'if-none-match': '*' }), 304],
      [
        'If-None-Match with its strong form (weak comparison)',
        () => ({ 'if-none-match': strongForm() }),
        304,
      ],
      ['If-None-Match with another tag', () => ({ 'if-none-match': '"other"' }), 200],
      ['If-Modified-Since the modification', () => ({ 'if-modified-since': lastModified }), 304],
      ['If-Modified-Since later', () => ({ 'if-modified-since': later() }), 304],
      ['If-Modified-Since earlier', () => ({ 'if-modified-since': earlier() }), 200],
      [
        'If-None-Match that fails beside If-Modified-Since that holds',
        () => ({ 'if-none-match': '"other"', 'if-modified-since': later() }),
        200,
      ],
      ['If-Modified-Since unreadable', () => ({ 'if-modified-since': 'yesterday' }), 200],
      ['a range', () => ({ range: 'bytes=0-9' }), 206],
      ['a suffix range', () => ({ range: 'bytes=-10' }), 206],
      ['an open range', () => ({ range: 'bytes=990-' }), 206],
      ['a range past the end', () => ({ range: 'bytes=1000-1010' }), 416],
      ['a range starting far past the end', () => ({ range: 'bytes=99999-' }), 416],
      // A range that does not parse is ignored (RFC 9110, 14.2): the whole file.
      ['an unreadable range', () => ({ range: 'bytes=abc' }), 200],
      ['a backwards range', () => ({ range: 'bytes=5-2' }), 200],
      ['a range in capitals', () => ({ range: 'Bytes=0-9' }), 206],
      ['a suffix longer than the file', () => ({ range: 'bytes=-5000' }), 206],
      ['an empty suffix', () => ({ range: 'bytes=-0' }), 416],
      ['two ranges', () => ({ range: 'bytes=0-1,5-6' }), 200],
      ['a range of another unit', () => ({ range: 'items=0-1' }), 200],
      ['If-Range with the current weak tag', () => ({ range: 'bytes=0-9', 'if-range': etag }), 200],
      ['If-Range with a stale tag', () => ({ range: 'bytes=0-9', 'if-range': '"stale"' }), 200],
      ['If-Range with the modification date', () => ({ range: 'bytes=0-9', 'if-range': lastModified }), 206],
      ['If-Range with an earlier date', () => ({ range: 'bytes=0-9', 'if-range': earlier() }), 200],
      // Only the exact date will do (RFC 9110, 13.1.5).
      ['If-Range with a later date', () => ({ range: 'bytes=0-9', 'if-range': later() }), 200],
      ['If-Range with no date', () => ({ range: 'bytes=0-9', 'if-range': 'soon' }), 200],
      [
        'If-Range with a later date and a range past the end',
        () => ({ range: 'bytes=5000-', 'if-range': later() }),
        200,
      ],
      [
        'If-None-Match with the tag beside a range',
        () => ({ range: 'bytes=0-9', 'if-none-match': etag }),
        304,
      ],
      ['a reload beside If-None-Match', () => ({ 'if-none-match': etag, 'cache-control': 'no-cache' }), 200],
    ])('%s', async (_name, headers, status) => {
      const answer = await get('/downloaded_assets/track.mp3', headers());
      expect(answer.status).toBe(status);
      if (status === 206) {
        // Reads the bounds the server claims and checks the body against them. For bytes=-10 that
        // is 990-999, so subarray(990, 1000); bytes=-5000 is clamped to 0-999. If the header does
        // not match, the bounds become NaN, the slice is empty and the comparison fails.
        const [, start, end] =
          /^bytes (\d+)-(\d+)\/1000$/.exec(String(answer.headers['content-range'])) ?? [];
        expect(answer.body).toEqual(track.subarray(Number(start), Number(end) + 1));
      }
      if (status === 200) expect(answer.body.length).toBe(track.length);
      if (status === 304) expect(answer.body.length).toBe(0);
      // An unsatisfiable range must still tell the client the real length, with an asterisk in
      // place of the bounds.
      if (status === 416) expect(answer.headers['content-range']).toBe('bytes */1000');
    });

    it('answers HEAD with the headers and no body', async () => {
      const answer = await get('/downloaded_assets/track.mp3', {}, 'HEAD');
      // The length is that of the body a GET would send, although none follows.
      expect([answer.status, answer.headers['content-length'], answer.body.length]).toEqual([200, '1000', 0]);
    });
  });

  describe('bad requests', () => {
    // Runs after each bad request, so a crash is pinned to the request that caused it.
    afterEach(async () => {
      await stillServing();
    });

    // The requests are written as raw bytes, because an HTTP client would refuse to form many of
    // them. The last column lists the acceptable statuses, with several where parser, router or
    // plugin may each be first to refuse. The first target starts with a slash, so its "port" is
    // just part of an oddly spelt path.
    it.each([
      ['a request target with a bad port', 'GET //x:99999/ HTTP/1.1\r\nhost: a\r\n\r\n', [403]],
      ['an absolute target with a bad port', 'GET http://x:99999/ HTTP/1.1\r\nhost: a\r\n\r\n', [400, 404]],
      ['a broken percent escape', 'GET /%E0%A4%A HTTP/1.1\r\nhost: a\r\n\r\n', [400]],
      ['a path out of the root', 'GET /../../etc/passwd HTTP/1.1\r\nhost: a\r\n\r\n', [403, 404]],
      [
        'an encoded path out of the root',
        'GET /..%2f..%2fetc%2fpasswd HTTP/1.1\r\nhost: a\r\n\r\n',
        [403, 404],
      ],
      ['an asterisk target', 'GET * HTTP/1.1\r\nhost: a\r\n\r\n', [200, 400, 404]],
      ['a nul byte', 'GET /a\u0000b HTTP/1.1\r\nhost: a\r\n\r\n', [400]],
      ['an unknown version', 'GET / HTTP/9.9\r\nhost: a\r\n\r\n', [400, 505]],
      ['no version', 'GET /\r\n\r\n', [200, 400]],
      ['garbage', 'HELLO\r\n\r\n', [400]],
      ['a header without a colon', 'GET / HTTP/1.1\r\nhost: a\r\nbroken\r\n\r\n', [400]],
      ['a header too large', `GET / HTTP/1.1\r\nhost: a\r\nx: ${'a'.repeat(20_000)}\r\n\r\n`, [431]],
      ['an unreadable length', 'POST / HTTP/1.1\r\nhost: a\r\ncontent-length: abc\r\n\r\n', [400]],
      [
        'both length and chunked',
        'POST / HTTP/1.1\r\nhost: a\r\ncontent-length: 3\r\ntransfer-encoding: chunked\r\n\r\n0\r\n\r\n',
        [400],
      ],
      ['a bad feed query', 'GET /__feed?url=%ZZ HTTP/1.1\r\nhost: a\r\n\r\n', [403]],
      [
        'an unparsable range',
        'GET /downloaded_assets/track.mp3 HTTP/1.1\r\nhost: a\r\nrange: bytes=abc\r\n\r\n',
        [200],
      ],
      [
        'a range past the end',
        'GET /downloaded_assets/track.mp3 HTTP/1.1\r\nhost: a\r\nrange: bytes=5000-6000\r\n\r\n',
        [416],
      ],
      [
        'a range with an If-Range date long after the file',
        'GET /downloaded_assets/track.mp3 HTTP/1.1\r\nhost: a\r\nrange: bytes=0-9\r\nif-range: Fri, 01 Jan 2100 00:00:00 GMT\r\n\r\n',
        [200],
      ],
      [
        'a range of a path out of the root',
        'GET /../../etc/passwd HTTP/1.1\r\nhost: a\r\nrange: bytes=0-9\r\nif-range: Fri, 01 Jan 2100 00:00:00 GMT\r\n\r\n',
        [403, 404],
      ],
      [
        'a range of a folder (an app route)',
        'GET /assets HTTP/1.1\r\nhost: a\r\nrange: bytes=0-9\r\n\r\n',
        [200, 206, 404],
      ],
      [
        'a feed with another method',
        'POST /__feed?url=x HTTP/1.1\r\nhost: a\r\ncontent-length: 0\r\n\r\n',
        [405],
      ],
    ])('%s is answered', async (_name, bytes, statuses) => {
      const answer = await rawRequest(port, bytes);
      expect(statuses).toContain(answer.status);
      if (answer.status === 416) expect(answer.headers['content-range']).toBe('bytes */1000');
      // A 200 for the track means that its range was ignored, so the whole file has to arrive and
      // not a part under the wrong status.
      if (answer.status === 200 && bytes.includes('track.mp3')) expect(answer.body).toEqual(track);
    });

    it('never sends a dot file, which the build does not publish', async () => {
      writeFileSync(join(root, '.env'), 'SECRET=1');
      // The status is left open on purpose: by extname this name has no extension, so a miss is
      // answered with the app's page. What counts is that the file's content stays out.
      const answer = await rawRequest(port, 'GET /.env HTTP/1.1\r\nhost: a\r\n\r\n');
      expect(answer.body.toString()).not.toContain('SECRET');
    });

    it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND'])(
      '%s is refused with 405 naming what is allowed',
      async (method) => {
        const answer = await rawRequest(port, `${method} / HTTP/1.1\r\nhost: a\r\ncontent-length: 0\r\n\r\n`);
        expect(answer.status).toBe(405);
        // The same list is sent by the not-found handler and by the error handler, so it holds
        // whichever one refuses the method.
        expect(answer.headers.allow).toBe('GET, HEAD');
      },
    );

    // The proxy's address is caught by a hook ahead of the routes, so the list is the proxy's own,
    // GET without HEAD.
    it('answers a feed proxy request with another method with its own Allow', async () => {
      const answer = await rawRequest(port, 'DELETE /__feed HTTP/1.1\r\nhost: a\r\n\r\n');
      expect([answer.status, answer.headers.allow]).toEqual([405, 'GET']);
    });
  });

  describe('aborted downloads and vanished files', () => {
    // Takes the count of open files before and after 40 broken downloads. Odd indexes ask for a
    // range and even ones for the whole file, so both ways of sending are covered.
    it('closes the file of every response its client abandons', async () => {
      const before = await openFiles();
      await Promise.all(
        Array.from({ length: 40 }, (_, index) => {
          return new Promise<void>((resolve) => {
            const socket = connect(port, '127.0.0.1');
            // Without a range the inserted text is empty, and the final line break directly ends
            // the headers.
            socket.write(
              `GET /downloaded_assets/big.mp3 HTTP/1.1\r\nhost: a\r\n${index % 2 ? 'range: bytes=100-\r\n' : ''}\r\n`,
            );
            // Waiting for the first bytes makes sure the answer has begun, so the server has
            // something to clean up when the socket goes.
            socket.once('data', () => {
              socket.destroy();
              resolve();
            });
          });
        }),
      );
      // Polled, since the server closes a file only after it has noticed the lost connection. The
      // count may also end lower than before if unrelated files were closed meanwhile.
      await expect.poll(openFiles, { timeout: 3000 }).toBeLessThanOrEqual(before);
      await stillServing();
    });

    it.each([
      ['the whole file', {}],
      ['a range', { range: 'bytes=0-9' }],
    ])('answers 404 for a file removed between its lookup and its read (%s)', async (_name, headers) => {
      const path = join(root, 'downloaded_assets/leaving.mp3');
      writeFileSync(path, track);
      // Kept before the spy is installed; calling fs.createReadStream inside the mock would call
      // the mock again without end.
      const open = fs.createReadStream;
      const spy = vi.spyOn(fs, 'createReadStream').mockImplementation(((...args: Parameters<typeof open>) => {
        // Removing the file at the moment of opening puts the loss exactly after the lookup. The
        // stream then fails with ENOENT, which the server's statusOf turns into 404. Other paths
        // open as usual.
        if (String(args[0]) === path) rmSync(path);
        return open(...args);
      }) as typeof open);
      try {
        const before = await openFiles();
        const answer = await get('/downloaded_assets/leaving.mp3', headers);
        expect(answer.status).toBe(404);
        await expect.poll(openFiles, { timeout: 3000 }).toBeLessThanOrEqual(before);
      } finally {
        // Restored even when an expectation fails, or later tests would read files through the
        // mock.
        spy.mockRestore();
      }
      await stillServing();
    });

    it('answers every request while a build replaces its files, and keeps serving', async () => {
      const path = join(root, 'assets/churn-1.js');
      let churning = true;
      // Writes and removes the file in turns while the requests run. The server shares this
      // process, so the setImmediate waits give it a chance to handle requests in both states.
      const churn = (async () => {
        while (churning) {
          writeFileSync(path, script);
          await new Promise((resolve) => setImmediate(resolve));
          rmSync(path, { force: true });
          await new Promise((resolve) => setImmediate(resolve));
        }
      })();
      const answers = await Promise.all(
        Array.from({ length: 200 }, () =>
          rawRequest(port, 'GET /assets/churn-1.js HTTP/1.1\r\nhost: a\r\nconnection: close\r\n\r\n'),
        ),
      );
      churning = false;
      // Lets the current round finish; each round ends with the removal, so no file is left
      // behind.
      await churn;
      for (const answer of answers) {
        expect([200, 404]).toContain(answer.status);
        // A file caught half written is cut short, so the client sees a failed download.
        if (answer.status === 200) expect(script.startsWith(answer.body.toString())).toBe(true);
      }
      await stillServing();
    });

    it('answers 503 while the page itself is missing', async () => {
      const page = join(root, 'index.html');
      rmSync(page);
      try {
        const answer = await get('/podcast_1631415210_25836b03af');
        expect(answer.status).toBe(503);
      } finally {
        // The page goes back with the same text even after a failure, since stillServing and the
        // second run look for it.
        writeFileSync(page, '<!doctype html><title>app</title>');
      }
    });
  });
});

// Compares the two servers instead of fixed values. Both read the same files, so tags, dates and
// lengths should agree.
describe('answers from memory', () => {
  // Hides the outer constant of the same name: here it is the script's address, not its text.
  const script = '/assets/index-abc123.js';
  it.each([
    ['the page', '/', { 'accept-encoding': 'br, gzip' }],
    ['the page by name', '/index.html', {}],
    ['a script as brotli', script, { 'accept-encoding': 'gzip, deflate, br' }],
    ['a script as gzip', script, { 'accept-encoding': 'gzip' }],
    ['a script with brotli refused', script, { 'accept-encoding': 'br;q=0, gzip' }],
    ['a script in any encoding', script, { 'accept-encoding': '*' }],
    ['a script as it is', script, {}],
    ['a script asked with HEAD', script, { 'accept-encoding': 'br' }, 'HEAD'],
    ['a script over TLS', script, { 'accept-encoding': 'br', 'x-forwarded-proto': 'https' }],
    ['a track range', '/downloaded_assets/track.mp3', { range: 'bytes=10-19', 'accept-encoding': 'br' }],
    ['a track suffix', '/downloaded_assets/track.mp3', { range: 'bytes=-10' }],
    ['a track asked again', '/downloaded_assets/track.mp3', { 'if-none-match': '*' }],
    ['the worker, unchanged', '/serviceWorker.js', { 'if-modified-since': 'Fri, 01 Jan 2100 00:00:00 GMT' }],
    ['the page with a query', '/?source=home', { 'accept-encoding': 'gzip' }],
  ])(
    'agree with the static plugin on %s',
    async (_name, path, headers: Record<string, string>, method = 'GET') => {
      // Twice from memory: the first look fills the cache, the second is answered from it.
      await get(path, headers, method, cachedPort);
      const [plain, cached] = await Promise.all([
        get(path, headers, method, plainPort),
        get(path, headers, method, cachedPort),
      ]);
      // The Date header is left out of the comparison, as the two answers may fall in different
      // seconds.
      const { date: _plainDate, ...plainHeaders } = plain.headers;
      const { date: _cachedDate, ...cachedHeaders } = cached.headers;
      expect(cached.status).toBe(plain.status);
      expect(cachedHeaders).toEqual(plainHeaders);
      expect(cached.body).toEqual(plain.body);
    },
  );

  // Time moves only when the test moves it, so the outcome does not hang on the speed of the
  // machine.
  it('serves a changed file once its check is due, and the copy in memory until then', async () => {
    let time = 0;
    // A server of its own, because the shared cached one checks on every request and would never
    // show an old copy.
    const at = await startServer({ fileCache: { validMs: 1000, now: () => time } });
    const path = join(root, 'assets/changing-1.js');
    const text = async () => {
      const answer = await get('/assets/changing-1.js', {}, 'GET', at);
      return `${answer.status} ${answer.body.toString()}`;
    };
    writeFileSync(path, 'one');
    expect(await text()).toBe('200 one');
    writeFileSync(path, 'two, longer');
    // The clock still reads 0, so the copy read a moment ago is within its 1000 milliseconds and
    // the new text is not seen yet.
    expect(await text()).toBe('200 one');
    // Exactly validMs has passed, which already counts as due: the next request looks at the file
    // again.
    time += 1000;
    expect(await text()).toBe('200 two, longer');
    rmSync(path);
    time += 1000;
    // At 2000 the check is due once more and finds the file gone; the copy in memory must not
    // outlive it.
    expect(await text()).toMatch(/^404 /);
  });
});
