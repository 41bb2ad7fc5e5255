import type { QueueItem } from '../../platform/AudioEngine';

// The queue entry is the one the background service shows; the audio player reads it from here.
export type { QueueItem };

/** The identity an item's kept records (session, progress) go by. */
export function keptKeyOf(item: Pick<QueueItem, 'id' | 'key'>): string {
  return item.key ?? item.id;
}
