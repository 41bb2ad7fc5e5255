// Audio the service worker answers: downloaded episodes from the origin-private file system and
// packaged tracks from the precache, each cut to the range the audio element asked for. Anything
// else goes to the network and nothing of it is kept, so an episode that was only streamed never
// becomes playable offline by accident.
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import {
  downloadedAudioResponse,
  openDownloadsEarly,
} from '../../platform/web/downloads/downloadedAudioResponse';

const isAudio = (request: Request, url: URL) =>
  request.destination === 'audio' || request.destination === 'video' || url.pathname.endsWith('.mp3');

/**
 * @param intact whether a packaged copy is whole (see precacheHealing.ts); a broken one is
 *   passed over for the network
 */
export function registerAudioRoute(
  precacheName: string,
  intact: (request: Request, copy: Response) => Promise<boolean>,
): void {
  openDownloadsEarly();
  registerRoute(
    ({ request, url }) => isAudio(request, url),
    async ({ request }) => {
      const downloaded = await downloadedAudioResponse(request);
      if (downloaded) return downloaded;
      const cache = await caches.open(precacheName);
      const packaged = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
      if (packaged && (await intact(request, packaged))) {
        return request.headers.has('range') ? createPartialResponse(request, packaged) : packaged;
      }
      return fetch(request);
    },
  );
}
