import type { QueueItem } from '../../audio';
import { safeImagePattern } from '../../richtext';
import type { Podcast, PodcastEpisode } from '../records';

/*
 * What an episode without a media file plays: an address no player can load, one per
 * position so the queue can still tell its entries apart. Trying it fails as any file that
 * cannot be played does, and the player says so.
 */
const noMediaPrefix = 'urn:x-episode-without-media:';

/**
 * One queue entry per episode, in feed order, so positions in the queue are positions in
 * the feed. An episode that cannot be played keeps its place without taking the others down.
 */
export function episodesToQueueItems(podcast: Podcast): QueueItem[] {
  return podcast.episodes.map((episode, index) => episodeToQueueItem(episode, index, podcast));
}

function episodeToQueueItem(episode: PodcastEpisode, index: number, podcast: Podcast): QueueItem {
  const url = episode.enclosure.url;
  const playable = url !== undefined && url.trim() !== '';
  const artwork = artworkOf(episode.iTunesImageUrl) ?? artworkOf(podcast.podcastCoverUrl);
  const author = podcast.author ?? '';
  const key = episodeKeyOf(episode);
  return {
    id: playable ? url : `${noMediaPrefix}${index}`,
    ...(key === undefined ? {} : { key }),
    title: episode.title,
    album: author,
    artist: author,
    ...(artwork === undefined ? {} : { artUri: artwork }),
    playable,
  };
}

/** What an episode's kept records go by: its guid, else its media address; neither, nothing kept. */
export function episodeKeyOf(episode: PodcastEpisode): string | undefined {
  const guid = episode.guid?.trim();
  if (guid) return guid;
  const url = episode.enclosure.url?.trim();
  return url ? url : undefined;
}

/**
 * Artwork only decorates the notification: an address that does not parse, or is not a web
 * address, is passed over.
 */
function artworkOf(text: string | undefined): string | undefined {
  if (text === undefined || !safeImagePattern.test(text)) return undefined;
  try {
    return parseUri(text);
  } catch {
    return undefined;
  }
}

const authorityPattern = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;
const hostPortPattern = /^(?:[^@]*@)?(?:\[[0-9a-f:.]+\]|[^[\]:]*)(?::\d*)?$/i;

/** Relative references are fine; a broken escape, host or port does not parse. */
export function parseUri(text: string): string {
  const authority = authorityPattern.exec(text)?.[1];
  if (/%(?![0-9a-f]{2})/i.test(text) || (authority !== undefined && !hostPortPattern.test(authority))) {
    throw new TypeError(`Invalid URI: ${text}`);
  }
  return text;
}
