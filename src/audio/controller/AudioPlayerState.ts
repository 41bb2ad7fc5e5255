/*
 * Defines the read-only snapshot that a player screen shows, and the values it holds before
 * anything is published. The controller merges partial changes into the held snapshot and passes
 * the old and merged versions to `nextStatus`, which works out `status`.
 */
import type { LoopMode, ProcessingState } from '../../platform/AudioEngine';
import type { Lyrics } from '../../timedtext';
import { type ErrorNotice, emptyNotice } from '../tracks/ErrorNotice';
import type { QueueItem } from '../tracks/QueueItem';
import { TracksStatus } from '../tracks/TracksStatus';
import type { PlayerStatus } from './PlayerStatus';

/** Artwork and error status of a player. */
export enum ActivePlayerStatus {
  initial = 0,
  error = 1,
  imageLoading = 2,
  imageError = 3,
  imageChanged = 4,
}

/** Everything a player screen shows. Times are milliseconds. */
export interface AudioPlayerState {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly QueueItem[];
  readonly queue: readonly QueueItem[];
  /**
   * Found by item id in the handler's queue, so it is -1 when the current item is not in that
   * queue.
   */
  readonly playingIndex: number;
  readonly selectedIndex: number;
  readonly currentItem: QueueItem | undefined;
  readonly selectedTrack: QueueItem | undefined;
  readonly position: number;
  /**
   * Covers and errors share this one value, so a cover result can replace `error` here while
   * `status` stays `failed`.
   */
  readonly activeStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly ownsPlayback: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: ErrorNotice;
  readonly artworkBytes: Uint8Array | undefined;
  /** The current track's words, when its tag has them. */
  readonly lyrics: Lyrics | undefined;
  readonly speed: number;
  /** Where the screen stands with playback; its transitions are in `nextStatus`. */
  readonly status: PlayerStatus;
}

/**
 * `status` has to agree with `ownsPlayback` here, because `nextStatus` runs only when a change is
 * published.
 */
export const initialAudioPlayerState: AudioPlayerState = {
  loopMode: 'off',
  tracksStatus: TracksStatus.initial,
  tracks: [],
  queue: [],
  playingIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  selectedTrack: undefined,
  position: 0,
  activeStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  ownsPlayback: false,
  playing: false,
  duration: 0,
  error: emptyNotice,
  artworkBytes: undefined,
  lyrics: undefined,
  speed: 1,
  status: 'unowned',
};
