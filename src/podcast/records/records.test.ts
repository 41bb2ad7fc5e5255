/*
 * Pins the plain map forms of podcasts and episodes: which keys they have, in what order, and that
 * absent values become null. One small podcast, with most optional fields left out, feeds all the
 * tests, and podcastToMap reaches the episode and enclosure mappers through its episode list.
 */
import { describe, expect, it } from 'vitest';
import type { Podcast } from './Podcast';
import { podcastToMap } from './Podcast';
import { episodeToMap } from './PodcastEpisode';

const podcast: Podcast = {
  episodes: [{ title: 'One', enclosure: { url: 'https://x.test/1.mp3' }, link: 'https://x.test/1' }],
  title: 'Show',
  iTunesKeyWords: 'a, b',
  explicit: true,
  subscribed: false,
  notify: false,
};

describe('map forms', () => {
  it('lists every podcast key in order, null for absent values', () => {
    const map = podcastToMap(podcast);
    // Object.keys follows insertion order here, so moving a line in the mapper's object literal
    // fails this test even if the values stay the same.
    expect(Object.keys(map)).toEqual([
      'title',
      'description',
      'podcastCoverUrl',
      'language',
      'category',
      'explicit',
      'episodes',
      'owner',
      'url',
      'author',
      'copyright',
      'lastBuildDate',
      'pubDate',
      'iTunesSubtitle',
      'iTunesKeyWords',
      'subscribed',
      'notify',
    ]);
    expect(map).toMatchObject({ title: 'Show', description: null, explicit: true, iTunesKeyWords: 'a, b' });
    expect([map.subscribed, map.notify]).toEqual([false, false]);
  });

  it('lists every episode key in order, with the enclosure as its own map', () => {
    const map = episodeToMap(podcast.episodes[0]);
    // The episode's chaptersUrl and transcripts are not part of this form; adding them to the
    // mapper would break this list.
    expect(Object.keys(map)).toEqual([
      'title',
      'enclosure',
      'guid',
      'description',
      'notes',
      'duration',
      'pubDate',
      'iTunesImageUrl',
      'iTunesTitle',
      'iTunesEpisode',
      'iTunesSeason',
      'itunesDescription',
      'LINK',
      'iTunesEpisodeType',
      'itunesKeywords',
      'lastPosition',
    ]);
    expect(map.enclosure).toEqual({ url: 'https://x.test/1.mp3', length: null, type: null });
    expect(Object.keys(map.enclosure)).toEqual(['url', 'length', 'type']);
    expect([map.LINK, map.lastPosition]).toEqual(['https://x.test/1', null]);
  });

  it('maps a podcast without episodes to an empty list and survives JSON', () => {
    const map = podcastToMap({ ...podcast, episodes: [] });
    expect(map.episodes).toEqual([]);
    // JSON keeps a null but drops a key whose value is undefined, so using null preserves the full
    // key set through encoding.
    expect(JSON.parse(JSON.stringify(map))).toEqual(map);
  });
});
