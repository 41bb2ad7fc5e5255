import { type Enclosure, type EnclosureMap, enclosureToMap } from './Enclosure';

/** One `podcast:transcript` offer: where it is and its MIME type as the feed gives it. */
export interface TranscriptLink {
  readonly url: string;
  readonly type: string;
}

/** One feed item. Only `title` and `enclosure` are always there; texts are kept as written. */
export interface PodcastEpisode {
  readonly title: string;
  readonly enclosure: Enclosure;
  readonly guid?: string;
  /** May contain HTML. */
  readonly description?: string;
  /** A shorter alternative shown in the episode list in place of `description`. */
  readonly itunesDescription?: string;
  /** Full show notes (HTML, untrusted). */
  readonly notes?: string;
  readonly pubDate?: string;
  /** Clock form or plain seconds; never interpreted. */
  readonly duration?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly link?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  /** The item's `podcast:chapters` document (JSON chapters). */
  readonly chaptersUrl?: string;
  /** The item's `podcast:transcript` offers, as the feed lists them. */
  readonly transcripts?: readonly TranscriptLink[];
  /** Nothing sets or reads it yet; kept so the record's shape stays complete. */
  readonly lastPosition?: number;
}

export interface PodcastEpisodeMap {
  title: string;
  enclosure: EnclosureMap;
  guid: string | null;
  description: string | null;
  notes: string | null;
  duration: string | null;
  pubDate: string | null;
  iTunesImageUrl: string | null;
  iTunesTitle: string | null;
  iTunesEpisode: string | null;
  iTunesSeason: string | null;
  itunesDescription: string | null;
  LINK: string | null;
  iTunesEpisodeType: string | null;
  itunesKeywords: string | null;
  lastPosition: number | null;
}

/** The fixed-key form handed to generic encoders; the key order is part of the contract. */
export function episodeToMap(episode: PodcastEpisode): PodcastEpisodeMap {
  return {
    title: episode.title,
    enclosure: enclosureToMap(episode.enclosure),
    guid: episode.guid ?? null,
    description: episode.description ?? null,
    notes: episode.notes ?? null,
    duration: episode.duration ?? null,
    pubDate: episode.pubDate ?? null,
    iTunesImageUrl: episode.iTunesImageUrl ?? null,
    iTunesTitle: episode.iTunesTitle ?? null,
    iTunesEpisode: episode.iTunesEpisode ?? null,
    iTunesSeason: episode.iTunesSeason ?? null,
    itunesDescription: episode.itunesDescription ?? null,
    LINK: episode.link ?? null,
    iTunesEpisodeType: episode.iTunesEpisodeType ?? null,
    itunesKeywords: episode.itunesKeywords ?? null,
    lastPosition: episode.lastPosition ?? null,
  };
}
