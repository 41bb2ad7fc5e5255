import type { Lyrics } from '../../../timedtext';

export interface CoverRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export interface CoverReply {
  readonly id: number;
  readonly cover: Uint8Array | undefined;
  readonly lyrics?: Lyrics;
}
