import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The build's style nonce, which Vite writes into the page's csp-nonce meta tag. Browsers hide
 * a nonce attribute's value once the page has loaded; the element's `nonce` property keeps it.
 */
export function pageStyleNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  return meta?.nonce || meta?.getAttribute('nonce') || undefined;
}

/**
 * A style cache whose style elements carry the page's nonce, so the page's policy lets them
 * through. Each React root that renders styled components wraps itself in one.
 */
export function noncedStyleCache(key: string, doc: Document = document): EmotionCache {
  return createCache({ key, nonce: pageStyleNonce(doc) });
}
