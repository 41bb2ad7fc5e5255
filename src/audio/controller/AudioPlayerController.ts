import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { NavigationState } from '../../app/NavigationState';
import { StateHolder } from '../../lib/StateHolder';
import type { Platform } from '../../platform/Platform';
import type { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import type { AudioPlayerType } from '../handler/AudioPlayerType';
import type { CoverState } from '../handler/CoverTracker';
import type { PlaybackHandler, StartPoint } from '../handler/PlaybackHandler';
import { handlerStartNotice } from '../handler/playbackNotices';
import type { QueueItem } from '../tracks/QueueItem';
import { ActivePlayerStatus, type AudioPlayerState, initialAudioPlayerState } from './AudioPlayerState';
import { isEndOfQueue } from './endCheck';
import { canResume, nextStatus, type StatusCause } from './PlayerStatus';

export interface ControllerEnvironment {
  readonly platform: Pick<Platform, 'debugLog'>;
  readonly holder: AudioHandlerHolder;
}

type Stream = 'navigation' | 'held' | 'combined' | 'playing' | 'duration' | 'position' | 'error' | 'cover';

/**
 * Drives the one background handler for a player screen and holds what that screen shows.
 * It speaks only the handler's commands; the handler owns the engine, the lock screen and
 * the covers.
 */
export class AudioPlayerController {
  readonly state = new StateHolder<AudioPlayerState>(initialAudioPlayerState);
  protected readonly platform: ControllerEnvironment['platform'];
  protected readonly holder: AudioHandlerHolder;
  private readonly subscriptions = new Map<Stream, Subscription | (() => void)>();
  private attached = false;
  private ended = false;
  /** The handler this screen's streams come from, and whether a start is choosing a new one. */
  private followed: PlaybackHandler | undefined;
  private starting = false;

  constructor(
    readonly ownerRoute: string,
    readonly navigation: NavigationState,
    readonly type: AudioPlayerType,
    environment: ControllerEnvironment,
  ) {
    this.platform = environment.platform;
    this.holder = environment.holder;
    if (navigation.playbackOwnerRoute === ownerRoute) void this.attach();
    this.keep(
      'navigation',
      navigation.subscribe((value) => {
        this.publish({ ownsPlayback: value.playbackOwnerRoute === ownerRoute });
        this.followHeldIfOwner();
      }),
    );
    this.keep(
      'held',
      this.holder.held.subscribe(() => this.followHeldIfOwner()),
    );
  }

  /**
   * A kept session is restored after the screen may have opened: the screen is made the owner,
   * and the handler is held, with no start of this screen's. It then follows that handler as
   * it would one it started itself.
   */
  private followHeldIfOwner(): void {
    if (this.starting || !this.navigation.playbackOwnerRoute) return;
    if (this.navigation.playbackOwnerRoute !== this.ownerRoute) return;
    const handler = this.handler;
    if (handler && handler !== this.followed) void this.attach();
  }

  /** Publishes changes with the status they lead to; a failure notice ends whatever was loading. */
  protected publish(changes: Partial<AudioPlayerState>, cause: StatusCause = 'report'): void {
    const previous = this.current;
    const failed = changes.activeStatus === ActivePlayerStatus.error;
    const next = { ...previous, ...changes };
    this.state.update({ ...changes, status: nextStatus(previous, next, failed ? 'failure' : cause) });
  }

  protected get current(): AudioPlayerState {
    return this.state.getState();
  }

  private get handler(): PlaybackHandler | undefined {
    return this.holder.handler;
  }

  /** A failed item counts as idle: resuming it would only fail again, so it loads anew. */
  async play(route: string, items: readonly QueueItem[], index?: number): Promise<void> {
    const state = this.current;
    if (canResume(state)) {
      await this.resume();
      return;
    }
    const [at, queue] = this.startingPoint(items, index);
    await this.start(route, at, queue);
  }

  /**
   * Where a start begins: a screen that does not own playback starts the track chosen in its
   * list, one whose queue went idle starts again where it was. The podcast player differs.
   */
  protected startingPoint(items: readonly QueueItem[], _index?: number): [number, readonly QueueItem[]] {
    const state = this.current;
    return state.ownsPlayback ? [state.playingIndex, state.tracks] : [state.selectedIndex, items];
  }

  /** Starts a new handler on the queue; `startAt` places it first (a resumed episode). */
  async start(
    route: string,
    index: number,
    items: readonly QueueItem[],
    startAt?: StartPoint,
  ): Promise<void> {
    this.starting = true;
    try {
      await this.startOn(route, index, items, startAt);
    } finally {
      this.starting = false;
    }
  }

  private async startOn(
    route: string,
    index: number,
    items: readonly QueueItem[],
    startAt?: StartPoint,
  ): Promise<void> {
    this.navigation.playbackOwnerRoute = route;
    this.cancel('combined');
    this.followed = undefined;
    const item = items[index];
    this.publish(
      {
        playingIndex: index,
        speed: 1,
        queue: items,
        position: 0,
        // The new handler starts from the service's default state: idle, not playing.
        processingState: 'idle',
        currentItem: item && {
          id: item.id,
          title: item.title,
          album: item.album,
          artist: item.artist,
          duration: 0,
          playable: true,
        },
      },
      'start',
    );
    if (this.attached && this.handler) await this.handler.customAction('dispose');
    let handler: PlaybackHandler | undefined;
    try {
      handler = await this.holder.startAudioService(this.type, this.navigation, index, items, startAt);
    } catch {
      this.publish({ activeStatus: ActivePlayerStatus.error, error: handlerStartNotice });
    }
    this.attached = true;
    await this.holder.setHandler(handler);
    this.navigation.playbackOwnerRoute = route;
    if (!handler) {
      this.platform.debugLog.write('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      this.cancel('cover');
      return;
    }
    this.followed = handler;
    this.followCombined(handler);
    this.followDurationAndPosition(handler);
    this.followErrors(handler);
    await this.resume();
    this.followPlaying(handler);
    this.followCover(handler);
  }

  /** Follows the handler that already plays this screen's queue. */
  async attach(): Promise<void> {
    this.attached = true;
    // Owner first: a failure the handler replays is this screen's, and must not be taken for
    // another screen's and then forgotten, which would leave the ring spinning.
    this.publish({ ownsPlayback: true });
    const handler = this.handler;
    this.followed = handler;
    if (handler) {
      this.followCombined(handler);
      this.followPlaying(handler);
      this.followCover(handler);
      this.followDurationAndPosition(handler);
      this.followErrors(handler);
    }
  }

  async pause(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    await handler.pause();
    this.publish({ playing: false });
  }

  async resume(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const playing = handler.play();
    this.publish({ playing: true });
    // Not awaited: the sound may take as long as its file does to arrive, or never come, and
    // the screen must not wait on it. A refused start reaches the handler's failure stream.
    void playing.catch(() => {});
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  /** Stops the held handler, as the lock screen's stop does; no screen owns playback after it. */
  async stop(): Promise<void> {
    await this.handler?.stop();
  }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    void handler.setSpeed(speed);
    this.publish({ speed });
  }

  /** The screen's previous and next buttons go straight to the held handler. */
  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToQueueItem(index: number, position?: number): Promise<void> {
    await this.handler?.skipToQueueItem(index, position);
  }

  selectIndex(index: number): void {
    this.publish({ selectedTrack: this.current.tracks[index], selectedIndex: index });
  }

  /** Puts an image on the lock screen's current item; the handler's own covers replace it later. */
  async applyArtwork(fileUri: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path: fileUri });
  }

  async toggleRepeatOne(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const off = this.current.loopMode === 'off';
    await handler.setRepeatMode(off ? 'one' : 'none');
    this.publish({ loopMode: off ? 'one' : 'off' });
  }

  /** Ten seconds on or back; a variant without seeking steps ignores them. */
  async fastForward(): Promise<void> {
    await this.handler?.fastForward();
  }

  async rewind(): Promise<void> {
    await this.handler?.rewind();
  }

  /** Releases what the screen followed; playback carries on in the background. */
  close(): void {
    for (const stream of [...this.subscriptions.keys()]) this.cancel(stream);
  }

  /**
   * Shows the handler's notices and asks it to recover from each. A notice heard again when a
   * screen opens counts only while it still stands: nothing has recovered from it yet.
   */
  private followErrors(handler: PlaybackHandler): void {
    let replaying = true;
    this.keep(
      'error',
      handler.errorStream.subscribe((notice) => {
        if (replaying && !handler.isOutstanding(notice)) return;
        void handler.customAction('handleError', { error: notice });
        this.publish({ activeStatus: ActivePlayerStatus.error, error: handler.latestError ?? notice });
      }),
    );
    replaying = false;
  }

  private followCover(handler: PlaybackHandler): void {
    this.keep(
      'cover',
      handler.coverStream.subscribe((cover) => {
        const shown = coverShown(cover);
        if (shown) this.publish(shown);
      }),
    );
  }

  private followCombined(handler: PlaybackHandler): void {
    this.keep(
      'combined',
      combineLatest([handler.mediaItemStream, handler.queueStream, handler.playbackStateStream]).subscribe(
        ([item, queue, playback]) => {
          if (!item) return;
          const index = queue.findIndex((q) => q.id === item.id);
          // The lock screen's item may show a chapter; the screen shows the queue's own item.
          const shown = queue[index] ?? item;
          this.publish({
            processingState: playback.processingState,
            queue,
            selectedTrack: shown,
            selectedIndex: index,
            playingIndex: index,
            currentItem: shown,
          });
        },
      ),
    );
  }

  private followPlaying(handler: PlaybackHandler): void {
    this.keep(
      'playing',
      handler.playbackStateStream
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.ended = false;
          this.publish({ playing });
        }),
    );
  }

  private followDurationAndPosition(handler: PlaybackHandler): void {
    this.keep(
      'duration',
      handler.durationSource().subscribe((duration) => this.publish({ duration: duration ?? 0 })),
    );
    this.keep(
      'position',
      handler.positionSource().subscribe((position) => {
        if (!this.ended) this.checkEnd(position);
        this.publish({ position });
      }),
    );
  }

  private checkEnd(position: number): void {
    const state = this.current;
    if (!isEndOfQueue(state, position)) return;
    this.platform.debugLog.write(`Position: ${Math.trunc(position / 1000)}`);
    this.ended = true;
    this.cancel('combined');
    void this.returnToStart();
  }

  private async returnToStart(): Promise<void> {
    await this.pause();
    await this.skipToQueueItem(0);
    await this.setSpeed(1.0);
    await this.attach();
    await this.seek(0);
  }

  private keep(stream: Stream, subscription: Subscription | (() => void)): void {
    this.cancel(stream);
    this.subscriptions.set(stream, subscription);
  }

  private cancel(stream: Stream): void {
    const subscription = this.subscriptions.get(stream);
    this.subscriptions.delete(stream);
    if (typeof subscription === 'function') subscription();
    else subscription?.unsubscribe();
  }
}

/** The artwork fields a cover state shows; a lookup still waiting changes nothing. */
function coverShown(cover: CoverState): Partial<AudioPlayerState> | undefined {
  if (cover.status === 'loading')
    return { activeStatus: ActivePlayerStatus.imageLoading, artworkBytes: undefined, lyrics: undefined };
  if (cover.status === 'found')
    return { activeStatus: ActivePlayerStatus.imageChanged, artworkBytes: cover.bytes, lyrics: cover.lyrics };
  if (cover.status === 'none')
    return { activeStatus: ActivePlayerStatus.imageError, artworkBytes: undefined, lyrics: cover.lyrics };
  // A new track's words are not the last one's.
  return { lyrics: undefined };
}
