import type { Observable } from 'rxjs';

// The playback engine and the background audio service. All times are milliseconds.

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One entry of the engine's concatenated playlist; the tag travels with it. */
export interface AudioSource {
  readonly uri: string;
  readonly tag: unknown;
  /** Keep the downloaded bytes in a cache file while playing (native shells only). */
  readonly caching?: boolean;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

export type PlaybackFailureKind = 'load' | 'platform' | 'connection' | 'other';

/** A failure of loading or playing; the kind decides how the handler recovers. */
export class PlaybackFailure extends Error {
  constructor(
    readonly kind: PlaybackFailureKind,
    message: string,
    /** The playlist index of the source that failed, when one did. */
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlaybackFailure';
  }
}

export interface PlaylistEngine {
  /**
   * Sets the playlist; resolves with the first item's duration, rejects with a PlaybackFailure.
   * A load that fails, here or later, leaves the engine idle and not playing.
   */
  setSources(sources: readonly AudioSource[], initialIndex: number): Promise<number | undefined>;
  /** While an item loads, playback starts once it has loaded. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or to the given item. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  addSource(source: AudioSource): Promise<void>;
  removeSourceAt(index: number): Promise<void>;

  /** Replays the latest event to a new subscriber. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Load and playback failures of the playback-event stream. */
  readonly playbackFailures: Observable<PlaybackFailure>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStream: Observable<SequenceState>;
  readonly playingStream: Observable<boolean>;
  readonly durationStream: Observable<number | undefined>;
  /** Emitted about every duration / 800, never more often than 16 ms nor less often than 200 ms. */
  readonly positionStream: Observable<number>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly processingState: ProcessingState;
}

/**
 * One playable entry of the playback queue, as the background service shows it on the lock
 * screen and the notification; two items are the same entry when their ids are equal.
 */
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

export type MediaAction = 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek';

export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export interface ServicePlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
}

/** An action of the lock screen, the notification or a headset (the Media Session's names). */
export type LockScreenAction =
  'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward' | 'stop';

/** A lock-screen action and the command it gives; `seekTime` is in seconds. */
export interface ServiceAction {
  readonly action: LockScreenAction;
  run(details: { readonly seekTime?: number }): Promise<void>;
}

/** What the background service reads, and the commands it delivers from its controls. */
export interface AudioServiceHandler {
  /** The actions the service offers on the lock screen and the notification. */
  readonly serviceActions: readonly ServiceAction[];
  readonly playbackStateStream: Observable<ServicePlaybackState>;
  readonly queueStream: Observable<readonly QueueItem[]>;
  readonly mediaItemStream: Observable<QueueItem | undefined>;
  readonly durationOfCurrent: Observable<number | undefined>;
  /** While an item loads, playback starts once it has loaded. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  stop(): Promise<void>;
}

/** Sent once per service start; kept as a record because the native shell needs every value. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleSize?: { readonly width: number; readonly height: number };
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

export interface BackgroundAudioService {
  /** Starts the service; it calls the builder once and yields the handler it built. */
  start<H extends AudioServiceHandler>(config: AudioServiceConfig, builder: () => H): Promise<H>;
}

export interface AudioPlatform {
  createEngine(): PlaylistEngine;
  readonly service: BackgroundAudioService;
}
