import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { NavigationState } from '../../app/NavigationState';
import { StateHolder } from '../../lib/StateHolder';
import type { Cancel } from '../../platform/Clock';
import type { Platform } from '../../platform/Platform';
import type { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { AudioPlayerType } from '../handler/AudioPlayerType';
import type { PlaybackHandler } from '../handler/PlaybackHandler';
import { handlerStartNotice } from '../handler/playbackNotices';
import type { QueueItem } from '../tracks/QueueItem';
import { type ArtworkSource, type ArtworkTarget, noArtwork } from './ArtworkSource';
import { ActivePlayerStatus, type AudioPlayerState, initialAudioPlayerState } from './AudioPlayerState';
import { isEndOfQueue } from './endCheck';

export interface ControllerEnvironment {
  readonly platform: Pick<Platform, 'assets' | 'files' | 'debugLog' | 'clock'>;
  readonly holder: AudioHandlerHolder;
  readonly artwork?: ArtworkSource;
  /** The packaged picture shown while a track has no cover of its own (the descriptor's). */
  readonly defaultArtwork: string;
}

type Stream = 'navigation' | 'combined' | 'playing' | 'duration' | 'position' | 'error' | 'artwork';

/*
 * A closed screen keeps looking covers up for the notification, until another screen tracks the
 * same handler: without the hand-over every reopening would add one more reader of each track.
 */
const closedTrackers = new WeakMap<PlaybackHandler, Set<AudioPlayerController>>();

/** Drives the one background handler for a player screen and holds what that screen shows. */
export class AudioPlayerController implements ArtworkTarget {
  readonly state = new StateHolder<AudioPlayerState>(initialAudioPlayerState);
  protected readonly platform: ControllerEnvironment['platform'];
  protected readonly holder: AudioHandlerHolder;
  private readonly artwork: ArtworkSource;
  private readonly defaultArtwork: string;
  private readonly subscriptions = new Map<Stream, Subscription | Cancel>();
  private artworkTimer: Cancel | undefined;
  private trackedHandler: PlaybackHandler | undefined;
  private attached = false;
  private ended = false;

  constructor(
    readonly ownerRoute: string,
    readonly navigation: NavigationState,
    readonly type: AudioPlayerType,
    environment: ControllerEnvironment,
  ) {
    this.platform = environment.platform;
    this.holder = environment.holder;
    this.artwork = environment.artwork ?? noArtwork;
    this.defaultArtwork = environment.defaultArtwork;
    if (navigation.playbackOwnerRoute === ownerRoute) void this.attach();
    this.keep(
      'navigation',
      navigation.subscribe((value) =>
        this.publish({ ownsPlayback: value.playbackOwnerRoute === ownerRoute }),
      ),
    );
  }

  protected publish(changes: Partial<AudioPlayerState>): void {
    // A failure notice ends whatever was loading; only a new start or a load that gets going
    // again (see followCombined) makes the engine's idle state mean "loading" once more.
    if (changes.activeStatus === ActivePlayerStatus.error && changes.playbackFailed === undefined)
      this.state.update({ ...changes, playbackFailed: true });
    else this.state.update(changes);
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
    const podcast = this.type === AudioPlayerType.podcast;
    if (!state.ownsPlayback) {
      await (podcast
        ? this.start(route, index ?? 0, state.tracks)
        : this.start(route, state.selectedIndex, items));
    } else if (state.processingState !== 'idle' && !state.playbackFailed) {
      await this.resume();
    } else {
      await this.start(route, podcast ? (index ?? 0) : state.playingIndex, state.tracks);
    }
  }

  async start(route: string, index: number, items: readonly QueueItem[]): Promise<void> {
    this.navigation.playbackOwnerRoute = route;
    this.cancel('combined');
    const item = items[index];
    this.publish({
      playingIndex: index,
      speed: 1,
      queue: items,
      position: 0,
      playbackFailed: false,
      currentItem: item && {
        id: item.id,
        title: item.title,
        album: item.album,
        artist: item.artist,
        duration: 0,
        playable: true,
      },
    });
    if (this.attached && this.handler) await this.handler.customAction('dispose');
    let handler: PlaybackHandler | undefined;
    try {
      handler = await this.holder.startAudioService(this.type, this.navigation, index, items);
    } catch {
      this.publish({ activeStatus: ActivePlayerStatus.error, error: handlerStartNotice });
    }
    this.attached = true;
    await this.holder.setHandler(handler);
    this.navigation.playbackOwnerRoute = route;
    if (!handler) {
      this.platform.debugLog.write('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      // The replaced handler's cover lookup would overwrite the failure with a stale image.
      this.cancel('artwork');
      return;
    }
    this.followCombined(handler);
    this.followDurationAndPosition(handler);
    this.keep(
      'error',
      handler.errorStream.subscribe((notice) => {
        void handler.customAction('handleError', { error: notice });
        this.publish({ activeStatus: ActivePlayerStatus.error, error: handler.latestError ?? notice });
      }),
    );
    await this.resume();
    this.followPlaying(handler);
    this.cancel('artwork');
    await this.showDefaultArtwork();
    if (this.type === AudioPlayerType.regular) this.trackArtwork(handler);
  }

  /** Follows the handler that already plays this screen's queue. */
  async attach(): Promise<void> {
    this.attached = true;
    const handler = this.handler;
    if (handler) {
      this.followCombined(handler);
      this.followPlaying(handler);
      this.cancel('artwork');
      void this.showDefaultArtwork();
      // The default artwork just replaced the running track's cover in the notification, and a
      // reopened screen has no cover of its own yet: look it up again, as a start does.
      if (this.type === AudioPlayerType.regular) this.trackArtwork(handler);
      this.followDurationAndPosition(handler);
    }
    this.publish({ ownsPlayback: true });
  }

  async pause(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    await handler.engine.pause();
    this.publish({ playing: false });
  }

  async resume(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const playing = handler.type === AudioPlayerType.regular ? handler.engine.play() : handler.play();
    this.publish({ playing: true });
    // Not awaited: the sound may take as long as its file does to arrive, or never come, and
    // the screen must not wait on it. A refused start reaches the handler's failure stream.
    void playing.catch(() => {});
  }

  async seek(position: number): Promise<void> {
    await this.handler?.engine.seek(position);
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

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectIndex(index: number): void {
    this.publish({ selectedTrack: this.current.tracks[index], selectedIndex: index });
  }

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

  async fastForward(): Promise<void> {
    await this.relativeSeek(10_000);
  }

  async rewind(): Promise<void> {
    await this.relativeSeek(-10_000);
  }

  /** Releases what the screen followed; playback carries on in the background. */
  close(): void {
    for (const stream of ['navigation', 'combined', 'playing', 'duration', 'position', 'error'] as const) {
      this.cancel(stream);
    }
    const tracked = this.trackedHandler;
    if (tracked && this.subscriptions.has('artwork')) {
      const trackers = closedTrackers.get(tracked) ?? new Set();
      trackers.add(this);
      closedTrackers.set(tracked, trackers);
    }
  }

  private async relativeSeek(offset: number): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    if (handler.type === AudioPlayerType.radio) await (offset > 0 ? handler.fastForward() : handler.rewind());
    else await handler.seekRelative(offset);
  }

  private followCombined(handler: PlaybackHandler): void {
    this.keep(
      'combined',
      combineLatest([handler.mediaItemStream, handler.queueStream, handler.playbackStateStream]).subscribe(
        ([item, queue, playback]) => {
          if (!item) return;
          const index = queue.findIndex((q) => q.id === item.id);
          const moved =
            playback.processingState !== this.current.processingState && playback.processingState !== 'idle';
          this.publish({
            ...(moved && { playbackFailed: false }),
            processingState: playback.processingState,
            queue,
            selectedTrack: item,
            selectedIndex: index,
            playingIndex: index,
            currentItem: item,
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

  /** The packaged default picture, until (or unless) the track has a cover of its own. */
  private async showDefaultArtwork(): Promise<void> {
    const { assets, files, debugLog } = this.platform;
    try {
      const bytes = await assets.readBytes(this.defaultArtwork);
      const path = `${await files.temporaryDirectory()}/music.png`;
      await files.writeFile(path, bytes);
      await this.handler?.customAction('loadBackgroundImage', { path: fileUriOf(path) });
    } catch (error) {
      debugLog.write(`Default artwork: ${error}`);
    }
  }

  private trackArtwork(handler: PlaybackHandler): void {
    for (const closed of closedTrackers.get(handler) ?? []) closed.cancel('artwork');
    closedTrackers.delete(handler);
    this.trackedHandler = handler;
    const subscription = handler.mediaItemStream
      .pipe(
        map((item) => item?.id),
        distinctUntilChanged(),
      )
      .subscribe((id) => {
        this.artworkTimer?.();
        if (id !== undefined)
          this.artworkTimer = this.platform.clock.setTimeout(() => void this.lookUpCover(handler), 1000);
      });
    this.keep('artwork', () => {
      subscription.unsubscribe();
      this.artworkTimer?.();
      this.artworkTimer = undefined;
    });
  }

  /*
   * The tracking outlives a closed screen so the notification keeps getting covers; a closed
   * screen's state no longer follows the queue, so the item comes from the handler, which is
   * the same item while the screen is open.
   */
  private async lookUpCover(handler: PlaybackHandler): Promise<void> {
    const item = handler.mediaItemStream.getValue();
    if (!item || this.handler !== handler) return;
    if (/^https?:\/\//.test(item.id)) {
      this.publish({ activeStatus: ActivePlayerStatus.imageError, artworkBytes: undefined });
      return;
    }
    await this.showDefaultArtwork();
    this.publish({ activeStatus: ActivePlayerStatus.imageLoading, artworkBytes: undefined });
    // A cover read for a track that is no longer current would show the wrong image.
    const stillCurrent = () => this.handler === handler && handler.mediaItemStream.getValue()?.id === item.id;
    let cover: Uint8Array | undefined;
    try {
      cover = await this.artwork.readEmbeddedCover(item.id.replace(/^asset:\/\/\//, ''));
      if (cover && stillCurrent()) await this.artwork.applyCover(cover, item.title, this);
    } catch (error) {
      this.platform.debugLog.write(`Artwork: ${error}`);
      cover = undefined;
    }
    if (!stillCurrent()) return;
    this.publish(
      cover
        ? { activeStatus: ActivePlayerStatus.imageChanged, artworkBytes: cover }
        : { activeStatus: ActivePlayerStatus.imageError, artworkBytes: undefined },
    );
  }

  private keep(stream: Stream, subscription: Subscription | Cancel): void {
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

/** "file:///" and the absolute path without its leading slash. */
export function fileUriOf(absolutePath: string): string {
  return `file:///${absolutePath.replace(/^\/+/, '')}`;
}
