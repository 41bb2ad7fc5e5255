import type { LoopMode } from '../../platform/AudioEngine';

/** The key of the one kept session among the app's records. */
export const sessionKey = 'session/current';
/**
 * The key of the session's queue, by its items' kept keys. Written only when the queue changes,
 * so the save every few seconds while playing stays small whatever the length of the feed.
 */
export const sessionQueueKey = 'session/queue';

/** Bumped when the shape changes; a record of another version is read as absent. */
export const sessionVersion = 1;

/** What the app keeps of the listening session, to show it paused where it was at the next start. */
export interface ListeningSession {
  readonly version: typeof sessionVersion;
  /** The owning activity's route. */
  readonly route: string;
  /** The podcast's feed, for a podcast session: a route whose feed changed is another podcast. */
  readonly feedUrl?: string;
  /** The current item by its kept identity (a track's source, an episode's guid or address). */
  readonly itemKey: string;
  /** Its place in the queue when it was kept. */
  readonly index: number;
  /** Milliseconds into the current item. */
  readonly position: number;
  readonly speed: number;
  readonly loopMode: LoopMode;
}

const loopModes: readonly unknown[] = ['off', 'one', 'all'];

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isFiniteAtLeast = (value: unknown, low: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= low;

/**
 * The kept session when the stored value is one; anything else (another type, another version,
 * a field out of range) answers why it is not, so the caller can log it and carry on without.
 */
export function readListeningSession(value: unknown): ListeningSession | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return `not a record: ${typeof value}`;
  const record = value as Record<string, unknown>;
  if (record.version !== sessionVersion) return `version ${String(record.version)}`;
  const { route, feedUrl, itemKey, index, position, speed, loopMode } = record;
  if (!isText(route)) return 'no route';
  if (feedUrl !== undefined && !isText(feedUrl)) return 'a feed address that is not text';
  if (!isText(itemKey)) return 'no current item';
  if (!Number.isInteger(index) || (index as number) < 0) return `index ${String(index)}`;
  if (!isFiniteAtLeast(position, 0)) return `position ${String(position)}`;
  if (!isFiniteAtLeast(speed, 0) || speed === 0 || speed > 4) return `speed ${String(speed)}`;
  if (!loopModes.includes(loopMode)) return `repeat mode ${String(loopMode)}`;
  return {
    version: sessionVersion,
    route,
    ...(feedUrl === undefined ? {} : { feedUrl }),
    itemKey,
    index: index as number,
    position,
    speed,
    loopMode: loopMode as LoopMode,
  };
}

/** The queue a session plays, by its items' kept keys, in queue order. */
export interface SessionQueueRecord {
  readonly version: typeof sessionVersion;
  readonly route: string;
  readonly itemKeys: readonly string[];
}
