import { feedImageAddress } from '../../richtext';
import type { Podcast } from '../records/Podcast';

/**
 * The podcast with its image addresses resolved against the feed's own address, as the
 * feed means them; the page's address would send them to the app's own server. An address
 * that gives no web address stays as written, and the screens refuse it like a broken image.
 */
export function resolveFeedImages(podcast: Podcast, feedUrl: string): Podcast {
  const resolve = (text: string | undefined) =>
    text === undefined ? undefined : (feedImageAddress(text, feedUrl) ?? text);
  return {
    ...podcast,
    ...(podcast.podcastCoverUrl !== undefined && { podcastCoverUrl: resolve(podcast.podcastCoverUrl) }),
    episodes: podcast.episodes.map((episode) =>
      episode.iTunesImageUrl === undefined
        ? episode
        : { ...episode, iTunesImageUrl: resolve(episode.iTunesImageUrl) },
    ),
  };
}
