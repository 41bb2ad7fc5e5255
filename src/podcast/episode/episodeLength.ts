import { type EpisodeProgress, inProgress } from '../progress/EpisodeProgress';
import type { PodcastEpisode } from '../records';

/**
 * The episode's length in milliseconds from `itunes:duration` ("1:02:03", "62:03" or plain
 * seconds); nothing for text that is none of these.
 */
export function feedLengthOf(episode: Pick<PodcastEpisode, 'duration'>): number | undefined {
  const text = episode.duration?.trim();
  if (!text || !/^\d+(?::\d{1,2}){0,2}(?:\.\d+)?$/.test(text)) return undefined;
  const seconds = text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

/** "45 min", "1 h 5 min"; under a minute counts as one. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.round(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${minutes} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** What a tile says of its length: the time left of one under way ("23 min left"), else its length. */
export function lengthText(
  episode: Pick<PodcastEpisode, 'duration'>,
  progress: EpisodeProgress | undefined,
): string {
  const length = progress?.duration ?? feedLengthOf(episode);
  if (length === undefined) return '';
  if (inProgress(progress)) return `${minutesText(Math.max(0, length - progress.position))} left`;
  return minutesText(length);
}

/** How far through an episode under way is, 0..100; nothing once played or before it starts. */
export function progressPercent(
  episode: Pick<PodcastEpisode, 'duration'>,
  progress: EpisodeProgress | undefined,
): number | undefined {
  const length = progress?.duration ?? feedLengthOf(episode);
  if (!inProgress(progress) || length === undefined || length <= 0) return undefined;
  return Math.min(100, Math.round((progress.position / length) * 100));
}
