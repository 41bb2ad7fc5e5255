/** How much the origin's storage holds and may still hold. */
export interface StorageUsage {
  readonly usedBytes: number;
  readonly quotaBytes: number;
}

/** Writes one download's bytes, in order, into its unfinished file. */
export interface MediaWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Keeps what was written as the unfinished file, for a later resume. */
  pause(): Promise<void>;
  /** Makes the written bytes the finished file that playback reads. */
  finish(): Promise<void>;
  /** Drops this writer's bytes and the unfinished file. */
  abort(): Promise<void>;
}

/**
 * Episode audio kept for listening offline. Finished files are what the service worker answers
 * the audio element's requests from; unfinished ones are never served. Keys are the episodes'
 * own enclosure addresses.
 */
export interface MediaStore {
  /** Bytes of a download begun and not finished; 0 when there is none. */
  partialLength(url: string): Promise<number>;
  /** Opens the unfinished file at `from` (0 starts it over; otherwise what is kept up to there stays). */
  openPartial(url: string, from: number): Promise<MediaWriter>;
  /** Size of the finished file; undefined when there is none. */
  storedLength(url: string): Promise<number | undefined>;
  /** Removes the finished and the unfinished file. */
  remove(url: string): Promise<void>;
  usage(): Promise<StorageUsage | undefined>;
  /** Asks that the origin's storage not be evicted under pressure; answers whether it is kept. */
  persist(): Promise<boolean>;
}

/** The origin's storage quota was reached while writing. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super('The storage quota was exceeded', { cause });
    this.name = 'StorageFullError';
  }
}
