/*
 * Checks the two texts drawn from one episode record: the list's plain-text description and the
 * HTML of the notes page. The tables go from the preferred field down to an episode with neither
 * field, or no episode at all.
 */
import type { PodcastEpisode } from '../records';
import { episodeDescriptionText, episodeNotesHtml } from './episodeTexts';

const episode = (changes: Partial<PodcastEpisode>): PodcastEpisode => ({
  title: 'Episode',
  enclosure: { url: 'https://cdn.example/1.mp3' },
  ...changes,
});

describe('episodeDescriptionText', () => {
  // The empty iTunes text holds the fallback to `??`: '' is not nullish, so it hides 'Long one'
  // and the result stays ''. With `||` that row would fail.
  it.each<[string, Partial<PodcastEpisode>, string]>([
    [
      'the iTunes text wins',
      { itunesDescription: '<p>Short <b>one</b></p>', description: 'Long one' },
      'Short one',
    ],
    ['else the description, as text', { description: '<p>Fish &amp; chips</p>' }, 'Fish & chips'],
    ['an empty iTunes text adds nothing', { itunesDescription: '', description: 'Long one' }, ''],
    ['neither', {}, ''],
  ])('%s', (_case, changes, text) => {
    expect(episodeDescriptionText(episode(changes))).toBe(text);
  });
});

describe('episodeNotesHtml', () => {
  it.each<[string, Partial<PodcastEpisode> | undefined, string]>([
    ['the show notes', { notes: '<p>Notes</p>', description: 'Description' }, '<p>Notes</p>'],
    ['else the description', { description: 'Description' }, 'Description'],
    ['else a blank', {}, ' '],
    ['no episode at all', undefined, ' '],
  ])('%s', (_case, changes, html) => {
    // The `&&` hands undefined through as it is; calling `episode(undefined)` would build a full
    // record, and the last row would no longer test a missing episode.
    expect(episodeNotesHtml(changes && episode(changes))).toBe(html);
  });
});
