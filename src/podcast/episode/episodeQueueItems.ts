import type { QueueItem } from '../../audio';
import type { Podcast, PodcastEpisode } from '../records';

/** An episode that cannot be played: it names no media file. */
export class MissingEnclosureError extends Error {
  constructor(readonly episodeTitle: string) {
    super(`Episode "${episodeTitle}" has no enclosure URL`);
    this.name = 'MissingEnclosureError';
  }
}

/** One queue entry per episode, in feed order; one episode without a media file fails them all. */
export function episodesToQueueItems(podcast: Podcast): QueueItem[] {
  return podcast.episodes.map((episode) => episodeToQueueItem(episode, podcast));
}

function episodeToQueueItem(episode: PodcastEpisode, podcast: Podcast): QueueItem {
  const url = episode.enclosure.url;
  if (!url) throw new MissingEnclosureError(episode.title);
  const artwork = episode.iTunesImageUrl ?? podcast.podcastCoverUrl;
  const author = podcast.author ?? '';
  return {
    id: url,
    title: episode.title,
    album: author,
    artist: author,
    ...(artwork === undefined ? {} : { artUri: parseUri(artwork) }),
    playable: true,
  };
}

const authorityPattern = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;
const hostPortPattern = /^(?:[^@]*@)?(?:\[[0-9a-f:.]+\]|[^[\]:]*)(?::\d*)?$/i;

/** Relative references are fine; a broken escape, host or port fails the whole list. */
export function parseUri(text: string): string {
  const authority = authorityPattern.exec(text)?.[1];
  if (/%(?![0-9a-f]{2})/i.test(text) || (authority !== undefined && !hostPortPattern.test(authority))) {
    throw new TypeError(`Invalid URI: ${text}`);
  }
  return text;
}
