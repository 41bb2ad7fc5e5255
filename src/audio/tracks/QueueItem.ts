import type { QueueItem } from '../../platform/AudioEngine';

// The queue entry is the one the background service shows; the audio player reads it from here.
export type { QueueItem };

/** The identity an item's kept records (session, progress) go by. */
export function keptKeyOf(item: Pick<QueueItem, 'id' | 'key'>): string {
  return item.key ?? item.id;
}

/** The item's line in lists and the notification: the title, " - " and the artist when there is one. */
export function queueItemLabel(item: QueueItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
