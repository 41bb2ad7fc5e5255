import type { QueueItem } from '../../audio';
import { StateHolder } from '../../lib/StateHolder';
import type { Platform } from '../../platform/Platform';
import {
  type EpisodeProgress,
  isAtEnd,
  maxEpisodeRecords,
  progressPrefix,
  readEpisodeProgress,
} from './EpisodeProgress';

export type ProgressByKey = ReadonlyMap<string, EpisodeProgress>;

/**
 * Every kept episode's place, by its kept key, read once at start and written through. The
 * episode list reads it; the session keeper writes it under the session's own rules. At most
 * 2,000 are kept: past that, the one used longest ago is deleted.
 */
export class EpisodeProgressBook extends StateHolder<ProgressByKey> {
  private loading: Promise<void> | undefined;

  constructor(private readonly platform: Pick<Platform, 'records' | 'clock' | 'debugLog'>) {
    super(new Map(), Object.is);
  }

  /** Reads the kept records once; a record that cannot be read counts as absent until rewritten. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** An episode's place, as the session keeper sees it; items that are no episodes are passed over. */
  record(item: QueueItem, position: number, duration: number | undefined): void {
    const key = item.key;
    if (key === undefined || !item.playable) return;
    const before = this.getState().get(key);
    const known = duration !== undefined && duration > 0 ? duration : before?.duration;
    const played = (before?.played ?? false) || isAtEnd(position, known);
    if (before && before.position === position && before.played === played && before.duration === known)
      return;
    this.put(key, { position, ...(known === undefined ? {} : { duration: known }), played });
  }

  /** Marks an episode played or not; either way it starts from the top next time. */
  mark(key: string, played: boolean): void {
    const before = this.getState().get(key);
    this.put(key, {
      position: 0,
      ...(before?.duration === undefined ? {} : { duration: before.duration }),
      played,
    });
  }

  private put(key: string, fields: Omit<EpisodeProgress, 'usedAt'>): void {
    const progress: EpisodeProgress = { ...fields, usedAt: this.platform.clock.now() };
    const next = new Map(this.getState());
    next.set(key, progress);
    const evicted = evict(next);
    this.setState(next);
    const records = this.platform.records;
    const writes = [
      records.put(progressPrefix + key, progress),
      ...evicted.map((k) => records.delete(progressPrefix + k)),
    ];
    for (const write of writes)
      write.catch((error: unknown) => this.platform.debugLog.write(`Episode progress not kept: ${error}`));
  }

  private async read(): Promise<void> {
    try {
      const stored = await this.platform.records.list(progressPrefix);
      const read = new Map(this.getState());
      let unreadable = 0;
      for (const { key, value } of stored) {
        const progress = readEpisodeProgress(value);
        const episode = key.slice(progressPrefix.length);
        // Written since start-up: newer than what was kept.
        if (read.has(episode)) continue;
        if (progress) read.set(episode, progress);
        else unreadable++;
      }
      if (unreadable > 0) this.platform.debugLog.write(`Episode progress: ${unreadable} records not read`);
      const evicted = evict(read);
      this.setState(read);
      for (const key of evicted)
        void this.platform.records.delete(progressPrefix + key).catch(() => undefined);
    } catch (error) {
      this.platform.debugLog.write(`Episode progress not read: ${error}`);
    }
  }
}

/** Takes the records used longest ago out of the map until it fits; answers their keys. */
function evict(map: Map<string, EpisodeProgress>): string[] {
  if (map.size <= maxEpisodeRecords) return [];
  const oldest = [...map.entries()]
    .sort((a, b) => a[1].usedAt - b[1].usedAt)
    .slice(0, map.size - maxEpisodeRecords);
  for (const [key] of oldest) map.delete(key);
  return oldest.map(([key]) => key);
}
