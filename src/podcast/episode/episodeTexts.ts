import { htmlToText } from '../htmlToText';
import type { PodcastEpisode } from '../records';

/** The list's description: the shorter iTunes text when there is one, reduced to plain text. */
export function episodeDescriptionText(episode: PodcastEpisode): string {
  const html = episode.itunesDescription ?? episode.description;
  return html ? htmlToText(html) : '';
}

/** What the notes page renders: the show notes, else the description, else a blank. */
export function episodeNotesHtml(episode: PodcastEpisode | undefined): string {
  return episode?.notes ?? episode?.description ?? ' ';
}
