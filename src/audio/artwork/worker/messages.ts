/*
 * Fixes the shape of what page and cover worker post to each other.
 */
import type { Lyrics } from '../../../timedtext';

export interface CoverRequest {
  readonly bytes: Uint8Array;
}

export interface CoverReply {
  readonly cover: Uint8Array | undefined;
  readonly lyrics?: Lyrics;
}
