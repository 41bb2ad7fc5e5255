// Fills in the nginx server block or the Caddyfile beside this file for one build: its folder,
// its Content-Security-Policy (with the build's style nonce) and the Permissions-Policy.
//   node preview/deployment/render.mjs nginx|caddy [dist] [--feed-proxy host:port]

import { readFileSync } from 'node:fs';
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [server = '', dist = 'dist', ...rest] = process.argv.slice(2);
  const at = rest.indexOf('--feed-proxy');
  process.stdout.write(renderDeployment(server, dist, at >= 0 ? { feedProxy: rest[at + 1] } : {}));
}
