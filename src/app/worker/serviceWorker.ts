// The service worker: the app shell, every screen's code, the fonts and the packaged images and
// tracks are cached at install, so the app starts and plays its tracks without a network. A new
// version waits until every tab of the old one has closed, so it takes over at the next start and
// never in the middle of a session.
import { cacheNames, clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching/_types';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { registerAudioRoute } from './audioRoute';
import { expectedHashes, healPrecache, intactCopies } from './precacheHealing';

// The build writes the list of files to cache in place of this name.
declare const self: { readonly __WB_MANIFEST: Array<PrecacheEntry | string> };

const scope = globalThis as unknown as Parameters<typeof healPrecache>[0];
const manifest = self.__WB_MANIFEST;
// Each entry carries its file's hash: a copy that no longer matches is fetched again.
const hashes = expectedHashes(scope, manifest);

// Media elements ask for byte ranges, and the stores hold whole files: downloaded episodes and
// packaged tracks are answered from there, cut to the asked range. This route comes first so that
// it wins over the precache's.
registerAudioRoute(cacheNames.precache, intactCopies(cacheNames.precache, hashes));

precacheAndRoute(manifest);
healPrecache(scope, hashes);
cleanupOutdatedCaches();

// Every route of the app opens the app's page; the server's own addresses stay with the server.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/__/, /^\/test-ads\//],
  }),
);

// The first install has no page to take over from, so it serves the page that registered it.
clientsClaim();
