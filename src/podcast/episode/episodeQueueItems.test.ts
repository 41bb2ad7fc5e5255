/*
 * Checks which image address a queue item carries: the episode's own when it is a web address,
 * else the podcast's cover, else none.
 */
import { describe, expect, it } from 'vitest';
import { episodesToQueueItems } from './episodeQueueItems';
import { episode, podcastOf } from './testing/podcastFixtures';

describe('episodesToQueueItems artwork', () => {
  // The script address and the relative path would both get through `parseUri`; it is the image
  // pattern tested before it that turns them down and lets the cover take over.
  it.each([
    ['its own web image', 'https://cdn.example/1.jpg', 'https://cdn.example/1.jpg'],
    [
      'the cover, for an image that is not a web address',
      'javascript:alert(1)',
      'https://cdn.example/cover.jpg',
    ],
    ['the cover, for an image the feed could not resolve', 'images/1.jpg', 'https://cdn.example/cover.jpg'],
  ])('puts %s on the lock screen', (_case, image, expected) => {
    const podcast = podcastOf([episode(1, { iTunesImageUrl: image })], {
      podcastCoverUrl: 'https://cdn.example/cover.jpg',
    });
    expect(episodesToQueueItems(podcast)[0]?.artUri).toBe(expected);
  });

  // With both candidates refused, `artUri` is left out of the item, not set to an empty text.
  it('shows no artwork when neither the episode nor the cover is a web address', () => {
    const podcast = podcastOf([episode(1, { iTunesImageUrl: 'data:image/png;base64,AA==' })], {
      podcastCoverUrl: 'file:///cover.jpg',
    });
    expect(episodesToQueueItems(podcast)[0]?.artUri).toBeUndefined();
  });
});
