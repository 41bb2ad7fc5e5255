import type { DebugLog } from '../../platform/Log';
import type { Podcast } from '../records/Podcast';
import type { PodcastEpisode } from '../records/PodcastEpisode';
import { FeedFormatError } from './FeedFormatError';
import { lookedUpNames } from './fieldLookups';
import { readEpisode } from './fromXml';
import { parseXml } from './parseXml';
import { readChannel } from './readChannel';
import { childrenNamed, firstDescendantNamed } from './xmlLookups';

/** Turns a feed's text into a `Podcast`; fails on malformed XML or a missing rss or channel. */
export function parsePodcast(text: string, debugLog: DebugLog): Podcast {
  const document = parseXml(text, { wantedNames: feedNames });
  const rss = firstDescendantNamed(document, 'rss');
  if (!rss) throw new FeedFormatError('No descendant named "rss"');
  const channel = firstDescendantNamed(rss, 'channel');
  if (!channel) throw new FeedFormatError('No descendant named "channel"');
  const episodes: PodcastEpisode[] = [];
  for (const item of childrenNamed(channel, 'item')) {
    const episode = readEpisode(item, debugLog);
    if (typeof episode === 'string') debugLog.write(`PodcastEpisode.fromXml: ${episode}`);
    else episodes.push(episode);
  }
  return { ...readChannel(channel), episodes, subscribed: false, notify: false };
}

// The elements found by name here and in `fromXml`, and every one the field lookups name.
const feedNames: ReadonlySet<string> = new Set([
  ...lookedUpNames,
  'rss',
  'channel',
  'item',
  'enclosure',
  'title',
]);
