import type { Podcast } from '../records';

/**
 * The addresses a podcast's episodes name that the app itself reads (not images, which the page
 * shows directly): the episodes' audio, for downloading and for the chapters in its tag, and
 * their chapters and transcripts.
 */
export function podcastAddresses(podcast: Podcast): string[] {
  const urls = new Set<string>();
  const add = (url: string | undefined) => {
    if (url !== undefined && url !== '') urls.add(url);
  };
  for (const episode of podcast.episodes) {
    add(episode.enclosure.url);
    add(episode.chaptersUrl);
    for (const transcript of episode.transcripts ?? []) add(transcript.url);
  }
  return [...urls];
}
