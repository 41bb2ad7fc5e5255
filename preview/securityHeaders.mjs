// The security headers of every answer. The Content-Security-Policy comes from the build
// (security-policy.json, written by scripts/webBuild/securityPolicy.ts): scripts only from the
// app's origin, styles from it or carrying the build's nonce, and the outside origins the
// configuration talks to.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const policyFile = 'security-policy.json';

/** Used when a build wrote no policy: the strictest one the app can run under. */
export const fallbackDirectives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'media-src': ["'self'", 'blob:', 'https:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** Powerful features the app never uses, switched off for it and for anything it embeds. */
export const permissionsPolicy = [
  'accelerometer=()',
  'browsing-topics=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
].join(', ');

/** The build's policy directives, or the fallback. */
export function readSecurityPolicy(distDir) {
  try {
    const parsed = JSON.parse(readFileSync(join(distDir, policyFile), 'utf8'));
    if (parsed && typeof parsed.directives === 'object') return parsed.directives;
  } catch {
    // no policy written: the fallback below
  }
  return fallbackDirectives;
}

/** The policy as one header value (for configurations of other servers). */
export function policyHeader(directives) {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');
}

/** @fastify/helmet's options for these directives. */
export function helmetOptions(directives) {
  return {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives },
    // Sent only where the request really came over TLS (transportSecurity below).
    strictTransportSecurity: false,
    // Feed artwork and episodes come from hosts that send no such headers.
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  };
}

/**
 * The headers @fastify/helmet sets for these options, worked out once. Nothing in them varies
 * from one request to the next (the nonce is the build's), and running helmet's middleware on
 * every request halved the server's throughput.
 */
export async function securityHeaders(directives) {
  const Fastify = (await import('fastify')).default;
  const fastifyHelmet = (await import('@fastify/helmet')).default;
  const probe = Fastify({ logger: false });
  await probe.register(fastifyHelmet, helmetOptions(directives));
  probe.get('/', (_request, reply) => reply.send(''));
  const answer = await probe.inject({ method: 'GET', url: '/' });
  await probe.close();
  const own = new Set(['content-type', 'content-length', 'date', 'connection', 'keep-alive']);
  const headers = Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !own.has(name)));
  return { ...headers, 'permissions-policy': permissionsPolicy };
}

export const transportSecurityValue = 'max-age=31536000; includeSubDomains';

/** HSTS on answers to a request made over TLS (directly, or through a proxy that says so). */
export function transportSecurity(request, reply) {
  if (request.protocol === 'https') reply.header('strict-transport-security', transportSecurityValue);
}
