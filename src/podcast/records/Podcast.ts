import { episodeToMap, type PodcastEpisode, type PodcastEpisodeMap } from './PodcastEpisode';

/**
 * One parsed channel. Created once per load and never changed; screens share the
 * instance and address episodes by their index in `episodes`.
 */
export interface Podcast {
  /** Feed order; empty when the channel has no usable items. */
  readonly episodes: readonly PodcastEpisode[];
  readonly title?: string;
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  /** The channel's link. */
  readonly url?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly copyright?: string;
  /** May contain HTML. */
  readonly description?: string;
  readonly explicit: boolean;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  readonly subscribed: boolean;
  readonly notify: boolean;
}

export interface PodcastMap {
  title: string | null;
  description: string | null;
  podcastCoverUrl: string | null;
  language: string | null;
  category: string | null;
  explicit: boolean;
  episodes: PodcastEpisodeMap[];
  owner: string | null;
  url: string | null;
  author: string | null;
  copyright: string | null;
  lastBuildDate: string | null;
  pubDate: string | null;
  iTunesSubtitle: string | null;
  iTunesKeyWords: string | null;
  subscribed: boolean;
  notify: boolean;
}

/** The fixed-key form handed to generic encoders; the key order is part of the contract. */
export function podcastToMap(podcast: Podcast): PodcastMap {
  return {
    title: podcast.title ?? null,
    description: podcast.description ?? null,
    podcastCoverUrl: podcast.podcastCoverUrl ?? null,
    language: podcast.language ?? null,
    category: podcast.category ?? null,
    explicit: podcast.explicit,
    episodes: podcast.episodes.map(episodeToMap),
    owner: podcast.owner ?? null,
    url: podcast.url ?? null,
    author: podcast.author ?? null,
    copyright: podcast.copyright ?? null,
    lastBuildDate: podcast.lastBuildDate ?? null,
    pubDate: podcast.pubDate ?? null,
    iTunesSubtitle: podcast.iTunesSubtitle ?? null,
    iTunesKeyWords: podcast.iTunesKeyWords ?? null,
    subscribed: podcast.subscribed,
    notify: podcast.notify,
  };
}
