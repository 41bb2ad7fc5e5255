// Keeps the precache whole. Every entry carries its file's SHA-256 (the build writes it); the
// first time an entry is served in a worker's life it is checked, and one that no longer
// matches (a corrupt or truncated copy) is dropped, so the precache answers from the network
// and, the network copy being checked by the same hash, repairs itself. A page that has started
// asks for a refill, which fetches every entry the browser has cleared.
import { cacheNames, type WorkboxPlugin } from 'workbox-core';
import { addPlugins, getCacheKeyForURL } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching/_types';
import { refillMessage } from './refillMessage';

interface WorkerScope {
  readonly location: { readonly href: string };
  fetch(input: string, init: RequestInit): Promise<Response>;
  addEventListener(
    type: 'message',
    listener: (event: { data?: { type?: string }; waitUntil(promise: Promise<unknown>): void }) => void,
  ): void;
}

/** Each precache entry's hash, by the entry's own address. */
export function expectedHashes(
  scope: Pick<WorkerScope, 'location'>,
  manifest: ReadonlyArray<PrecacheEntry | string>,
): Map<string, string> {
  const expected = new Map<string, string>();
  for (const entry of manifest) {
    if (typeof entry !== 'string' && entry.integrity) {
      expected.set(new URL(entry.url, scope.location.href).href, entry.integrity);
    }
  }
  return expected;
}

export function healPrecache(scope: WorkerScope, expected: ReadonlyMap<string, string>): void {
  addPlugins([verifyingPlugin(expected)]);
  let refilling: Promise<void> | undefined;
  scope.addEventListener('message', (event) => {
    if (event.data?.type !== refillMessage) return;
    refilling ??= refill(scope, expected).finally(() => {
      refilling = undefined;
    });
    event.waitUntil(refilling);
  });
}

/** The entry's own address: the cache key without the revision the precache adds. */
function entryAddress(cacheKey: string): string {
  const url = new URL(cacheKey);
  url.searchParams.delete('__WB_REVISION__');
  return url.href;
}

function verifyingPlugin(expected: ReadonlyMap<string, string>): WorkboxPlugin {
  const verified = new Set<string>();
  return {
    async cachedResponseWillBeUsed({ cacheName, request, cachedResponse }) {
      if (!cachedResponse || verified.has(request.url)) return cachedResponse ?? null;
      const integrity = expected.get(entryAddress(request.url));
      if (!integrity) return cachedResponse;
      if (await matches(cachedResponse.clone(), integrity)) {
        verified.add(request.url);
        return cachedResponse;
      }
      await (await caches.open(cacheName)).delete(request);
      return null;
    },
  };
}

/**
 * For copies read from the precache by other routes (the packaged tracks, cut to ranges): whether
 * the copy is whole, checked once per worker's life; one that is not is dropped, so the track
 * plays from the network and the next refill fetches it again.
 */
export function intactCopies(
  cacheName: string,
  expected: ReadonlyMap<string, string>,
): (request: Request, copy: Response) => Promise<boolean> {
  const verified = new Set<string>();
  return async (request, copy) => {
    const address = new URL(request.url);
    address.search = '';
    const integrity = expected.get(address.href);
    if (!integrity || verified.has(address.href)) return true;
    if (await matches(copy.clone(), integrity)) {
      verified.add(address.href);
      return true;
    }
    await (await caches.open(cacheName)).delete(request, { ignoreSearch: true, ignoreVary: true });
    return false;
  };
}

async function matches(response: Response, integrity: string): Promise<boolean> {
  const digest = await crypto.subtle.digest('SHA-256', await response.arrayBuffer());
  return integrity === `sha256-${base64(new Uint8Array(digest))}`;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Fetches, checked by hash, every entry missing from the precache; one at a time. */
async function refill(scope: WorkerScope, expected: ReadonlyMap<string, string>): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  for (const [address, integrity] of expected) {
    const key = getCacheKeyForURL(address);
    if (!key || (await cache.match(key))) continue;
    try {
      const response = await scope.fetch(address, {
        integrity,
        cache: 'no-cache',
        credentials: 'same-origin',
      });
      if (response.ok) await cache.put(key, response);
    } catch {
      // Offline again, or the server has a newer build: the next start tries again.
    }
  }
}
