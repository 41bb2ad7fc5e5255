/** What the app keeps of one episode the user has started, under `episode/` and its kept key. */
export interface EpisodeProgress {
  /** Milliseconds into the episode. */
  readonly position: number;
  /** Milliseconds, once the media has told it. */
  readonly duration?: number;
  readonly played: boolean;
  /** When it was last written; the record used longest ago goes first when the book is full. */
  readonly usedAt: number;
}

export const progressPrefix = 'episode/';
/** At most this many episodes are kept. */
export const maxEpisodeRecords = 2000;
/** An episode stopped this close to its end counts as played. */
export const playedWithin = 30_000;
/** A resumed episode starts this much before where it stopped, to pick the thread up again. */
export const resumeLead = 2000;

/**
 * Whether a place counts as the end. Within 30 s of it, or within the last tenth for an episode
 * under five minutes, so a short one is not marked played as soon as it starts.
 */
export function isAtEnd(position: number, duration: number | undefined): boolean {
  if (duration === undefined || duration <= 0) return false;
  return position >= duration - Math.min(playedWithin, duration / 10);
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The record when the stored value is one; anything else reads as absent. */
export function readEpisodeProgress(value: unknown): EpisodeProgress | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { position, duration, played, usedAt } = value as Record<string, unknown>;
  if (!isTime(position) || !isTime(usedAt) || typeof played !== 'boolean') return undefined;
  if (duration !== undefined && !isTime(duration)) return undefined;
  return { position, ...(duration === undefined ? {} : { duration }), played, usedAt };
}

/** Where a tap on the episode starts it: a little before where it stopped; from the top once played. */
export function resumePointOf(progress: EpisodeProgress | undefined): number | undefined {
  if (!progress || progress.played || progress.position <= 0) return undefined;
  return Math.max(0, progress.position - resumeLead);
}

/** Whether the tile shows it as under way: started, not played. */
export const inProgress = (progress: EpisodeProgress | undefined): progress is EpisodeProgress =>
  progress !== undefined && !progress.played && progress.position > 0;
