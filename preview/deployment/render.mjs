// Fills in the nginx server block or the Caddyfile beside this file for one build: its folder,
// its Content-Security-Policy (with the build's style nonce) and the Permissions-Policy.
//   node preview/deployment/render.mjs nginx|caddy [dist] [--feed-proxy host:port]

import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { permissionsPolicy, policyHeader, readSecurityPolicy } from '../securityHeaders.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const templates = { nginx: 'nginx.conf', caddy: 'Caddyfile' };

/** The configuration text for `server` ("nginx" or "caddy") serving `distDir`. */
export function renderDeployment(server, distDir, { feedProxy } = {}) {
  const template = templates[server];
  if (!template) throw new Error(`unknown server ${server}: nginx or caddy`);
  const dist = resolve(distDir);
  let text = readFileSync(join(here, template), 'utf8')
    .replaceAll('__DIST__', dist)
    .replaceAll('__CONTENT_SECURITY_POLICY__', policyHeader(readSecurityPolicy(dist)))
    .replaceAll('__PERMISSIONS_POLICY__', permissionsPolicy);
  if (feedProxy) text = text.replaceAll('127.0.0.1:4173', feedProxy);
  return text;
}

/**
 * Starts nginx in the foreground on a rendered server `block`, its pid, log and temporary files
 * all under `work`, so it needs no root and leaves any system nginx alone. `events` and `http`
 * are extra directives for those contexts. Throws when nginx rejects the configuration.
 */
export function startNginx(block, work, { events = [], http = [] } = {}) {
  const main = join(work, 'nginx-main.conf');
  writeFileSync(
    main,
    [
      `pid ${work}/nginx.pid;`,
      `error_log ${work}/nginx-error.log;`,
      'worker_processes 1;',
      `events {${events.map((line) => ` ${line}`).join('')} }`,
      'http {',
      '  include /etc/nginx/mime.types;',
      '  access_log off;',
      ...http.map((line) => `  ${line}`),
      ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
        (kind) => `  ${kind}_temp_path ${work}/${kind};`,
      ),
      block,
      '}',
    ].join('\n'),
  );
  execFileSync('nginx', ['-t', '-q', '-c', main, '-p', work]);
  return spawn('nginx', ['-c', main, '-p', work, '-g', 'daemon off;'], { stdio: 'ignore' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [server = '', dist = 'dist', ...rest] = process.argv.slice(2);
  const at = rest.indexOf('--feed-proxy');
  process.stdout.write(renderDeployment(server, dist, at >= 0 ? { feedProxy: rest[at + 1] } : {}));
}
