/*
 * Checks podcastAddresses on a single podcast whose episodes cover a repeated address, an empty
 * one, missing optional fields and pictures.
 */
import type { Podcast } from '../records';
import { podcastAddresses } from './podcastAddresses';

describe('podcastAddresses', () => {
  it("names each episode's audio, chapters and transcripts once, and no pictures", () => {
    const podcast = {
      title: 'Show',
      podcastCoverUrl: 'https://host/cover.jpg',
      episodes: [
        {
          title: 'One',
          enclosure: { url: 'https://host/1.mp3' },
          chaptersUrl: 'https://host/1.json',
          transcripts: [
            { url: 'https://host/1.vtt', type: 'text/vtt' },
            { url: 'https://host/1.json', type: 'application/json' },
          ],
          iTunesImageUrl: 'https://host/1.jpg',
        },
        { title: 'Two', enclosure: { url: '' } },
      ],
    } as unknown as Podcast;
    // The address ending in 1.json is both chapters and transcript but stays at its first
    // position; the second episode's empty audio address adds nothing.
    expect(podcastAddresses(podcast)).toEqual([
      'https://host/1.mp3',
      'https://host/1.json',
      'https://host/1.vtt',
    ]);
  });
});
