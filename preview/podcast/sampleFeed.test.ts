/*
 * Renders the sample feed and runs it through the app's real podcast parser, so the generator and
 * the parser are checked against each other. The default variant is compared field by field, and
 * the others are checked for the one property that sets them apart. Expected values come from the
 * sample show and the media on disk, so editing either can change the results here.
 */
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../src/platform/Log';
import { parsePodcast } from '../../src/podcast/feed/parsePodcast';
import { XmlSyntaxError } from '../../src/podcast/feed/XmlSyntaxError';
import { renderFeed } from './sampleFeed.mjs';
import { sampleEpisodes } from './sampleShow.mjs';

const media = 'http://127.0.0.1:4173/__preview/podcast/media';
/**
 * Leaving variant undefined lets renderFeed fall back to its default, "ok".
 */
const parse = (variant?: string) => parsePodcast(renderFeed(media, variant), new DebugLog(() => undefined));

describe('the preview feed', () => {
  it('reads as a complete podcast', () => {
    const podcast = parse();
    expect(podcast).toMatchObject({
      title: 'Starlumen Radio',
      author: 'The Lumen Collective',
      owner: 'radio@holtwyck.com',
      category: 'Music',
      language: 'en-gb',
      podcastCoverUrl: `${media}/cover.jpg`,
      explicit: false,
    });
    expect(podcast.episodes).toHaveLength(sampleEpisodes.length);
    const [newest] = podcast.episodes;
    // The byte size depends on the generated MP3, so only its digits are checked.
    expect(newest.enclosure).toEqual({
      url: `${media}/episode-12.mp3`,
      length: expect.stringMatching(/^\d+$/),
      type: 'audio/mpeg',
    });
    expect(newest.pubDate).toBe('Mon, 14 Dec 2026 19:00:00 +0000');
    // Holds only while the newest episode's audio is shorter than a minute.
    expect(newest.duration).toMatch(/^00:00:\d\d$/);
    expect(newest.notes).toMatch(/<h2>In this episode<\/h2>/);
    expect(newest.notes).toMatch(/href="mailto:radio@holtwyck.com/);
    // Matches the episodes marked with image: 11, 8, 5 and 2.
    expect(podcast.episodes.filter((episode) => episode.iTunesImageUrl)).toHaveLength(4);
    expect(podcast.episodes.some((episode) => episode.notes?.includes('<img src='))).toBe(true);
    // This episode has no description element, so the text must come from its itunes:summary.
    expect(podcast.episodes.find((episode) => episode.title === 'Listener letters')?.description).toBe(
      'Your first letters, read aloud, with a few surprises.',
    );
  });

  it.each([
    ['empty', 0],
    ['unsafe', sampleEpisodes.length],
  ])('offers the %s variant as a well-formed feed', (variant, episodes) => {
    expect(parse(variant).episodes).toHaveLength(episodes);
  });

  it('offers a malformed variant that fails to parse', () => {
    expect(() => parse('malformed')).toThrow(XmlSyntaxError);
  });

  // Proves the parser passes the markup through, so tests that use this variant really do receive
  // it.
  it('carries script and event handlers in the unsafe notes', () => {
    const notes = parse('unsafe').episodes[0].notes ?? '';
    expect(notes).toContain('<script>');
    expect(notes).toMatch(/onerror=/);
  });
});
