import type { Podcast } from '../records';

/**
 * The addresses a podcast's episodes name that the app itself reads (not images, which the page
 * shows directly): the episodes' audio, for downloading.
 */
export function podcastAddresses(podcast: Podcast): string[] {
  const urls = new Set<string>();
  for (const episode of podcast.episodes) {
    const url = episode.enclosure.url;
    if (url !== undefined && url !== '') urls.add(url);
  }
  return [...urls];
}
