import type { Podcast, PodcastEpisode } from '../records';

/** Kept records of downloads live under this prefix, one per enclosure address. */
export const downloadKeyPrefix = 'download/';

export const downloadKey = (url: string) => `${downloadKeyPrefix}${url}`;

/**
 * What is kept beside a downloaded episode's audio, so it can be listed and played with no
 * network: the feed's texts as they were at download time.
 */
export interface DownloadRecord {
  readonly url: string;
  readonly feedUrl: string;
  readonly title: string;
  readonly description?: string;
  readonly notes?: string;
  readonly artworkUrl?: string;
  readonly duration?: string;
  readonly pubDate?: string;
  readonly guid?: string;
  /** "partial" until every byte is stored and checked. */
  readonly state: 'partial' | 'complete';
  /** The file's length once complete. */
  readonly bytes?: number;
  /** Wall-clock milliseconds of the last change. */
  readonly savedAt: number;
}

export function recordFor(
  podcast: Podcast,
  episode: PodcastEpisode,
  feedUrl: string,
  savedAt: number,
): DownloadRecord {
  const optional = {
    description: episode.itunesDescription ?? episode.description,
    notes: episode.notes,
    artworkUrl: episode.iTunesImageUrl ?? podcast.podcastCoverUrl,
    duration: episode.duration,
    pubDate: episode.pubDate,
    guid: episode.guid,
  };
  const present = Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined));
  return {
    url: episode.enclosure.url ?? '',
    feedUrl,
    title: episode.title,
    ...present,
    state: 'partial',
    savedAt,
  };
}

const optionalTexts = ['description', 'notes', 'artworkUrl', 'duration', 'pubDate', 'guid'] as const;

/** A stored value checked field by field; anything of another shape reads as no record. */
export function parseDownloadRecord(key: string, value: unknown): DownloadRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const { url, feedUrl, title, state, bytes, savedAt } = record;
  if (typeof url !== 'string' || url === '' || downloadKey(url) !== key) return undefined;
  if (typeof feedUrl !== 'string' || typeof title !== 'string') return undefined;
  if (state !== 'partial' && state !== 'complete') return undefined;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  if (state === 'complete' && !(typeof bytes === 'number' && Number.isInteger(bytes) && bytes >= 0))
    return undefined;
  for (const name of optionalTexts) {
    if (record[name] !== undefined && typeof record[name] !== 'string') return undefined;
  }
  return record as unknown as DownloadRecord;
}
