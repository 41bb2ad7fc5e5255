import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import type { AppDescriptor } from '../../src/config/AppDescriptor';

/** Where the build writes its policy for the server (preview/securityHeaders.mjs reads it). */
export const policyFileName = 'security-policy.json';

export type PolicyDirectives = Record<string, readonly string[]>;

/**
 * The page's Content-Security-Policy. Scripts come only from the app's origin. Styles come from
 * it too, or carry the build's nonce: the splash's style element and the ones the style engine
 * writes at run time. Pictures and episodes may come from any host a feed names, over https;
 * the outside origins the configuration names (error reports, the builder service, streamed
 * tracks) are added where they are plain http.
 */
export function securityDirectives(descriptor: AppDescriptor, nonce: string): PolicyDirectives {
  const plainHttp = [...configuredOrigins(descriptor)].filter((origin) => origin.startsWith('http:'));
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", `'nonce-${nonce}'`],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'blob:', 'https:', ...plainHttp],
    'font-src': ["'self'"],
    // blob: and data: for the app's own pictures (a cover read from a track, as a blob).
    'connect-src': ["'self'", 'blob:', 'data:', 'https:', ...plainHttp],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Every http(s) origin written anywhere in the configuration. */
export function configuredOrigins(descriptor: AppDescriptor): Set<string> {
  const origins = new Set<string>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (!/^https?:\/\//i.test(value)) return;
      try {
        origins.add(new URL(value).origin);
      } catch {
        // not an address after all
      }
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(descriptor);
  return origins;
}

/**
 * A nonce for this build: Vite puts it on the page's tags and in its csp-nonce meta tag, where
 * the app's style engine reads it; the policy beside the build names it.
 */
export function securityPolicy(descriptor: AppDescriptor): Plugin {
  const nonce = randomBytes(18).toString('base64');
  return {
    name: 'security-policy',
    config: () => ({ html: { cspNonce: nonce } }),
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: policyFileName,
        source: `${JSON.stringify({ directives: securityDirectives(descriptor, nonce) }, null, 2)}\n`,
      });
    },
  };
}
