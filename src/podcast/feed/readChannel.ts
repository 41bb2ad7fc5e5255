import type { Podcast } from '../records/Podcast';
import { attributeAt, type Candidate, child, descendant, firstPresent, textAt } from './fieldLookups';
import type { XmlElement } from './xml/XmlTree';

type ChannelFields = Omit<Podcast, 'episodes' | 'subscribed' | 'notify'>;

// Descendant lookups deliberately reach into the items: a channel without its own date,
// summary, keywords or image takes the first item's.
const lookups: Record<Exclude<keyof ChannelFields, 'explicit'>, readonly Candidate[]> = {
  title: [textAt(child('title'))],
  description: [
    textAt(child('description')),
    textAt(child('googleplay:description')),
    textAt(child('itunes:summary')),
  ],
  podcastCoverUrl: [
    attributeAt('href', descendant('googleplay:image')),
    attributeAt('href', descendant('itunes:image')),
    textAt(descendant('image'), descendant('url')),
  ],
  language: [textAt(child('language'))],
  category: [
    attributeAt('text', child('googleplay:category')),
    attributeAt('text', child('itunes:category')),
  ],
  owner: [textAt(child('googleplay:owner')), textAt(child('itunes:owner'), descendant('itunes:email'))],
  url: [textAt(child('link'))],
  author: [textAt(child('googleplay:author')), textAt(child('itunes:author'))],
  copyright: [textAt(child('copyright'))],
  lastBuildDate: [textAt(descendant('lastBuildDate'))],
  pubDate: [textAt(descendant('pubDate'))],
  iTunesSubtitle: [textAt(descendant('itunes:summary'))],
  iTunesKeyWords: [textAt(descendant('itunes:keywords'))],
};

// Built with the table, so the parser knows the name before it reads a feed.
const explicitLookup = [textAt(child('explicit'))];

/** Every channel field on its own: one that cannot be read is absent and disturbs no other. */
export function readChannel(channel: XmlElement): ChannelFields {
  const fields: Record<string, string | boolean | undefined> = {
    explicit: firstPresent(channel, explicitLookup) === 'true',
  };
  for (const [field, candidates] of Object.entries(lookups)) {
    fields[field] = firstPresent(channel, candidates);
  }
  return fields as unknown as ChannelFields;
}
