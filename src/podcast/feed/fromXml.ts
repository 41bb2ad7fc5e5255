import type { DebugLog } from '../../platform/Log';
import type { PodcastEpisode, TranscriptLink } from '../records/PodcastEpisode';
import { FeedFormatError } from './FeedFormatError';
import { attributeAt, type Candidate, child, descendant, firstPresent, textAt } from './fieldLookups';
import type { XmlElement } from './xml/XmlTree';
import { attributeOf, childrenNamed, firstDescendantNamed } from './xmlLookups';

const descriptionChain: readonly Candidate[] = [
  textAt(descendant('description')),
  textAt(descendant('googleplay:description')),
  textAt(descendant('itunes:summary')),
];

// Every lookup is built once, here: the names they look for are then known before any feed
// is parsed.
const texts = Object.fromEntries(
  [
    'title',
    'guid',
    'itunes:subtitle',
    'pubDate',
    'itunes:duration',
    'itunes:title',
    'itunes:episode',
    'itunes:season',
    'link',
    'itunes:episodeType',
    'itunes:keywords',
  ].map((name) => [name, [textAt(descendant(name))]]),
);
const notesLookup = [textAt(child('content:encoded'))];
const imageLookup = [attributeAt('href', descendant('itunes:image'))];
const chaptersLookup = [attributeAt('url', child('podcast:chapters'))];
// Registers the name with the parser; the offers themselves are read one by one below.
child('podcast:transcript');
/** Offers kept of one item: more would only be tried in vain. */
const maxTranscriptOffers = 8;

function transcriptsOf(item: XmlElement): TranscriptLink[] {
  return childrenNamed(item, 'podcast:transcript')
    .slice(0, maxTranscriptOffers)
    .flatMap((element) => {
      const url = attributeOf(element, 'url');
      return url ? [{ url, type: attributeOf(element, 'type') ?? '' }] : [];
    });
}

function text(item: XmlElement, name: string): string | undefined {
  return firstPresent(item, texts[name]);
}

/**
 * Builds one episode from one `item` element. Fails when the item has no enclosure or no
 * title; every other field is read on its own and left absent when it cannot be read.
 */
export function fromXml(item: XmlElement, debugLog: DebugLog): PodcastEpisode {
  const episode = readEpisode(item, debugLog);
  if (typeof episode === 'string') throw new FeedFormatError(episode);
  return episode;
}

/**
 * `fromXml` without the throw: the episode, or why the item is not one. A feed of many
 * unusable items then costs no exception for each.
 */
export function readEpisode(item: XmlElement, debugLog: DebugLog): PodcastEpisode | string {
  const enclosure = firstDescendantNamed(item, 'enclosure');
  if (!enclosure) return 'No descendant named "enclosure"';
  if (!firstDescendantNamed(item, 'title')) return 'No descendant named "title"';
  return {
    title: text(item, 'title') ?? '',
    enclosure: {
      url: attributeOf(enclosure, 'url'),
      length: attributeOf(enclosure, 'length'),
      type: attributeOf(enclosure, 'type'),
    },
    guid: text(item, 'guid'),
    description: firstPresent(item, descriptionChain, (failure) =>
      debugLog.write(`PodcastEpisode.description: ${failure}`),
    ),
    // The iTunes subtitle is the feed's own short summary, which is what the list wants.
    itunesDescription: text(item, 'itunes:subtitle'),
    notes: firstPresent(item, notesLookup, (failure) => debugLog.write(`PodcastEpisode.notes: ${failure}`)),
    pubDate: text(item, 'pubDate'),
    duration: text(item, 'itunes:duration'),
    iTunesImageUrl: firstPresent(item, imageLookup),
    iTunesTitle: text(item, 'itunes:title'),
    iTunesEpisode: text(item, 'itunes:episode'),
    iTunesSeason: text(item, 'itunes:season'),
    link: text(item, 'link'),
    iTunesEpisodeType: text(item, 'itunes:episodeType'),
    itunesKeywords: text(item, 'itunes:keywords'),
    ...words(item),
  };
}

/** Chapters and transcripts, only when the item offers them: other records keep their shape. */
function words(item: XmlElement): Pick<PodcastEpisode, 'chaptersUrl' | 'transcripts'> {
  const chaptersUrl = firstPresent(item, chaptersLookup);
  const transcripts = transcriptsOf(item);
  return {
    ...(chaptersUrl ? { chaptersUrl } : {}),
    ...(transcripts.length > 0 ? { transcripts } : {}),
  };
}
