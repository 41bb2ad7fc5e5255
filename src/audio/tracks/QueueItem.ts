/** One playable entry of the playback queue; two items are the same entry when their ids are equal. */
export interface QueueItem {
  /** The source URI ("asset:///..." or an http(s) address). */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds; absent until the engine knows it. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  /** The identity its kept records go by (an episode's guid); the source URI when absent. */
  readonly key?: string;
}

/** The identity an item's kept records (session, progress) go by. */
export function keptKeyOf(item: Pick<QueueItem, 'id' | 'key'>): string {
  return item.key ?? item.id;
}

/** The item's line in lists and the notification: the title, " - " and the artist when there is one. */
export function queueItemLabel(item: QueueItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
