import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { policyHeader } from '../securityHeaders.mjs';
import { renderDeployment } from './render.mjs';

/**
 * `command -v` exits with 0 only when the shell finds the tool. runIf needs the answer while the
 * tests are being collected, before beforeAll has run.
 */
const installed = (tool: string) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;
const script = 'console.log("hashed");'.repeat(40);
/**
 * The nonce holds `+`, `/` and `=`, so comparing the header also shows that these come through
 * template and server unchanged.
 */
const directives = { 'default-src': ["'self'"], 'style-src': ["'self'", "'nonce-n0nce+/='"] };

/**
 * Set in beforeAll, so these may be read only inside tests and hooks, not while the tests are
 * being collected.
 */
let work: string;
let dist: string;
let feedProxy: Server;
let feedProxyAddress: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'deploy-'));
  // nginx's workers run as another user, who must reach the build.
  chmodSync(work, 0o755);
  dist = join(work, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets/index-abc123.js'), script);
  // Unpacks to the same text as the script beside it, so the body check holds whichever copy a
  // server sends.
  writeFileSync(join(dist, 'assets/index-abc123.js.gz'), gzipSync(script));
  // Has to lie in the build folder, yet must not be served: expectTheAppsHeaders wants a 404 for
  // it.
  writeFileSync(join(dist, 'security-policy.json'), JSON.stringify({ directives }));
  writeFileSync(join(dist, 'feed-proxy.json'), JSON.stringify({ feeds: [] }));
  // Stands in for `npm run serve` behind the static server.
  feedProxy = createServer((req, res) => res.end(`proxied ${req.url}`));
  // Port 0 lets the system choose, so the address can be read only once the server is listening.
  await new Promise<void>((resolve) => feedProxy.listen(0, '127.0.0.1', resolve));
  feedProxyAddress = `127.0.0.1:${(feedProxy.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => feedProxy.close(resolve)));

/**
 * Lets the system pick a port, then closes the probe before returning so that the server under
 * test can bind the same number.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Any HTTP answer counts, even an error status, because fetch rejects only when the request itself
 * fails. With 100 attempts and 50 ms between them, the pauses add up to about five seconds before
 * it gives up.
 */
async function until(url: string) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`${url} never answered`);
}

/** What both servers must answer, as the app's own server does. */
async function expectTheAppsHeaders(origin: string) {
  const page = await fetch(`${origin}/`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('<title>app</title>');
  expect(page.headers.get('content-security-policy')).toBe(policyHeader(directives));
  expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  expect(page.headers.get('referrer-policy')).toBe('no-referrer');
  expect(page.headers.get('permissions-policy')).toContain('camera=()');
  expect(page.headers.get('x-frame-options')).toBe('DENY');
  expect(page.headers.get('cache-control')).toBe('no-cache');

  // fetch unpacks the body but leaves the content-encoding header readable, so both the
  // compression and the original text can be checked.
  const hashed = await fetch(`${origin}/assets/index-abc123.js`, { headers: { 'accept-encoding': 'gzip' } });
  expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(hashed.headers.get('content-encoding')).toBe('gzip');
  expect(await hashed.text()).toBe(script);

  // A path without an extension is an app route and gets the page with 200, while a missing asset
  // must stay a 404 rather than turn into the page.
  const route = await fetch(`${origin}/podcast_1631415210_25836b03af`);
  expect([route.status, route.headers.get('cache-control')]).toEqual([200, 'no-cache']);
  expect(await route.text()).toContain('<title>app</title>');
  expect((await fetch(`${origin}/assets/missing-1.js`)).status).toBe(404);
  expect((await fetch(`${origin}/security-policy.json`)).status).toBe(404);
  expect(await (await fetch(`${origin}/__feed?url=x`)).text()).toBe('proxied /__feed?url=x');
}

describe('the deployment configurations', () => {
  it.each(['nginx', 'caddy'] as const)('the %s one is filled in for the build', (server) => {
    const text = renderDeployment(server, dist, { feedProxy: feedProxyAddress });
    // A leftover such as `__DIST__` would mean that a placeholder was not filled in.
    expect(text).not.toMatch(/__[A-Z_]+__/);
    expect(text).toContain(policyHeader(directives));
    expect(text).toContain(feedProxyAddress);
    expect(text.split('{').length).toBe(text.split('}').length);
  });

  it.runIf(installed('nginx'))(
    'nginx accepts the server block and serves the build as the app server does',
    async () => {
      const port = await freePort();
      const main = join(work, 'nginx-main.conf');
      // The replacement relies on the template holding exactly `listen 80;`; otherwise the text
      // stays as it is and nothing answers on the chosen port.
      const block = renderDeployment('nginx', dist, { feedProxy: feedProxyAddress }).replace(
        'listen 80;',
        `listen 127.0.0.1:${port};`,
      );
      // A server block is valid only inside `http`, so a minimal main file wraps it and keeps the
      // pid, error log and temporary folders under the work folder.
      writeFileSync(
        main,
        [
          `pid ${work}/nginx.pid;`,
          `error_log ${work}/nginx-error.log;`,
          'worker_processes 1;',
          'events {}',
          'http {',
          '  include /etc/nginx/mime.types;',
          '  access_log off;',
          ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
            (kind) => `  ${kind}_temp_path ${work}/${kind};`,
          ),
          block,
          '}',
        ].join('\n'),
      );
      // A rejected configuration exits with a non-zero status, which makes execFileSync throw
      // before any server is started.
      execFileSync('nginx', ['-t', '-q', '-c', main, '-p', work]);
      // `daemon off` keeps nginx in the foreground, so the child held here is the process that the
      // kill below reaches.
      const nginx: ChildProcess = spawn('nginx', ['-c', main, '-p', work, '-g', 'daemon off;'], {
        stdio: 'ignore',
      });
      try {
        await until(`http://127.0.0.1:${port}/`);
        await expectTheAppsHeaders(`http://127.0.0.1:${port}`);
      } finally {
        nginx.kill('SIGTERM');
      }
    },
  );

  it.runIf(installed('caddy'))(
    'Caddy accepts the Caddyfile and serves the build as the app server does',
    async () => {
      const port = await freePort();
      const file = join(work, 'Caddyfile');
      const site = renderDeployment('caddy', dist, { feedProxy: feedProxyAddress }).replace(
        ':80 {',
        `:${port} {`,
      );
      // No admin endpoint, so two copies (or another Caddy) never meet on its port.
      writeFileSync(file, `{\n\tadmin off\n\tauto_https off\n}\n${site}`);
      // Points Caddy's home, data and config folders at the work folder, away from those of the
      // user running the tests.
      const env = { ...process.env, HOME: work, XDG_DATA_HOME: work, XDG_CONFIG_HOME: work };
      execFileSync('caddy', ['validate', '--config', file, '--adapter', 'caddyfile'], {
        env,
        stdio: 'ignore',
      });
      const caddy: ChildProcess = spawn('caddy', ['run', '--config', file, '--adapter', 'caddyfile'], {
        env,
        stdio: 'ignore',
      });
      try {
        await until(`http://127.0.0.1:${port}/`);
        await expectTheAppsHeaders(`http://127.0.0.1:${port}`);
      } finally {
        // Runs when an expectation fails too, so the server does not outlive its test.
        caddy.kill('SIGTERM');
      }
    },
  );
});
