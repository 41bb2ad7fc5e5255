import type { Podcast } from '../../records/Podcast';

export interface FeedRequest {
  readonly bytes: Uint8Array;
}

/** A failure crosses the thread boundary as plain data and is rebuilt as its own class. */
export type FeedFailure =
  | { readonly kind: 'decoding'; readonly message: string }
  | { readonly kind: 'syntax'; readonly reason: string; readonly line: number; readonly column: number }
  | { readonly kind: 'format'; readonly message: string }
  | { readonly kind: 'other'; readonly message: string };

export interface FeedReply {
  /** Debug-log lines written while reading, in order, for the page's own log. */
  readonly lines: readonly string[];
  readonly podcast?: Podcast;
  readonly failure?: FeedFailure;
}
