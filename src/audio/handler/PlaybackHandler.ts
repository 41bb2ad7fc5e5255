import { BehaviorSubject, type Observable, ReplaySubject, Subject, type Subscription } from 'rxjs';
import type { NavigationState } from '../../app/NavigationState';
import {
  type AudioServiceHandler,
  type AudioSource,
  type LoopMode,
  PlaybackFailure,
  type PlaylistEngine,
  type RepeatMode,
  type ServiceAction,
  type ServicePlaybackState,
  type ShuffleMode,
} from '../../platform/AudioEngine';
import type { OperatingSystem } from '../../platform/DeviceInfo';
import type { DebugLog } from '../../platform/Log';
import type { ErrorNotice } from '../tracks/ErrorNotice';
import type { QueueItem } from '../tracks/QueueItem';
import type { AudioPlayerType } from './AudioPlayerType';
import type { CoverServices, CoverState } from './CoverTracker';
import { setPlaylistWithRetries } from './loadPlaylist';
import { playerErrorNotice } from './playbackNotices';
import { defaultPlaybackState, loopModeFor, playbackStateOf } from './playbackState';

export interface HandlerEnvironment {
  readonly engine: PlaylistEngine;
  readonly debugLog: DebugLog;
  readonly operatingSystem: OperatingSystem;
  /** The cover lookup, for the variants that put covers on the lock screen. */
  readonly covers?: CoverServices;
  /** What the lock screen offers for this handler; without it, nothing. */
  readonly lockScreen?: LockScreenActions;
  /** Where a kept or resumed queue starts, before anything plays. */
  readonly startAt?: StartPoint;
}

/** A start other than the item's beginning at normal speed: a restored session, a resumed episode. */
export interface StartPoint {
  /** Milliseconds into the initial item. */
  readonly position?: number;
  readonly speed?: number;
  readonly loopMode?: LoopMode;
}

/**
 * The lock screen's actions for a handler. The command table builds them, and the composition
 * root hands them in, so the handler does not depend on the commands that drive it.
 */
export type LockScreenActions = (handler: AudioServiceHandler) => readonly ServiceAction[];

const noCover: CoverState = { itemId: undefined, status: 'pending' };

export type CustomExtras = Readonly<Record<string, unknown>>;

const seekStep = 10_000;

/** Binds one engine to the background service; the variants differ in the hooks below. */
export abstract class PlaybackHandler implements AudioServiceHandler {
  abstract readonly type: AudioPlayerType;

  readonly playbackStateStream = new BehaviorSubject<ServicePlaybackState>(defaultPlaybackState);
  readonly queueStream = new BehaviorSubject<readonly QueueItem[]>([]);
  readonly mediaItemStream = new BehaviorSubject<QueueItem | undefined>(undefined);
  readonly customEventStream = new Subject<string>();
  readonly errorStream = new ReplaySubject<ErrorNotice>(1);
  /** Each command that moves what a kept session records; the session is written on it. */
  readonly changeStream = new Subject<'seek' | 'speed' | 'repeat'>();
  readonly serviceActions: readonly ServiceAction[];
  protected readonly engine: PlaylistEngine;
  reportErrors = true;
  /** Settles when the start-up sequence has run (tests and the benchmark wait for it). */
  readonly started: Promise<void>;

  protected playlist: AudioSource[] = [];
  protected readonly debugLog: DebugLog;
  protected readonly operatingSystem: OperatingSystem;
  protected subscriptions: Subscription[] = [];
  /** The engine failure behind each notice this handler published. */
  private readonly failures = new WeakMap<ErrorNotice, PlaybackFailure>();
  private latest: ErrorNotice | undefined;
  /** The chapter the lock screen shows for one item, while that item is current. */
  private chapter: { itemId: string; title: string; artUri?: string } | undefined;
  /** The latest notice, while nothing has recovered from it nor played since. */
  private outstanding: ErrorNotice | undefined;

  constructor(
    environment: HandlerEnvironment,
    readonly navigation: NavigationState,
    readonly initialIndex: number,
    readonly initialItems: readonly QueueItem[],
  ) {
    this.engine = environment.engine;
    this.debugLog = environment.debugLog;
    this.operatingSystem = environment.operatingSystem;
    this.serviceActions = environment.lockScreen?.(this) ?? [];
    const startAt = environment.startAt;
    let placed: () => void = () => {};
    // Play waits for the start point, so the first sound heard is from there and not from 0:00.
    this.placed = startAt ? new Promise<void>((resolve) => (placed = resolve)) : undefined;
    this.started = Promise.resolve().then(() => this.startUp(startAt, placed));
  }

  private readonly placed: Promise<void> | undefined;
  private releasing = false;

  /**
   * Set once the handler stops or is disposed, before its engine lets go of the media: what it
   * reports from then on (0:00, not playing) is no place of the listener's to keep.
   */
  get released(): boolean {
    return this.releasing;
  }

  protected markReleased(): void {
    this.releasing = true;
  }

  /** The speed and repeat mode now, as a kept session records them. */
  get settings(): { readonly speed: number; readonly loopMode: LoopMode } {
    return { speed: this.engine.speed, loopMode: this.engine.loopMode };
  }

  /** The current item's position now, in milliseconds. */
  get position(): number {
    return this.engine.position;
  }

  get queue(): readonly QueueItem[] {
    return this.queueStream.getValue();
  }

  get latestError(): ErrorNotice | undefined {
    return this.latest;
  }

  /**
   * Whether a notice still stands: a screen that opens later shows it and asks for the
   * recovery, while one that was handled, or that playback has moved past, is history.
   */
  isOutstanding(notice: ErrorNotice): boolean {
    return this.outstanding === notice;
  }

  /** The current item's cover as the lookup knows it; variants without covers stay pending. */
  get coverStream(): Observable<CoverState> {
    return new BehaviorSubject(noCover);
  }

  get durationOfCurrent(): Observable<number | undefined> {
    return this.engine.durationStream;
  }

  /** Position and duration as the controller follows them; the radio variant has its own. */
  positionSource(): Observable<number> {
    return this.engine.positionStream;
  }

  durationSource(): Observable<number | undefined> {
    return this.engine.durationStream;
  }

  /** The failure that made this handler publish a notice, if it did. */
  failureOf(value: unknown): PlaybackFailure | undefined {
    if (value instanceof Error && value.name === 'PlaybackFailure') return value as PlaybackFailure;
    return typeof value === 'object' && value !== null ? this.failures.get(value as ErrorNotice) : undefined;
  }

  private async startUp(startAt: StartPoint | undefined, placed: () => void): Promise<void> {
    const engine = this.engine;
    // Failures are followed before the first load: one that comes while it loads is not lost.
    this.subscriptions.push(engine.playbackFailures.subscribe((failure) => this.onPlaybackFailure(failure)));
    this.queueStream.next(this.initialItems);
    await this.loadPlaylist();
    if (startAt) await this.placeAt(startAt).finally(placed);
    this.subscriptions.push(
      engine.playbackEvents.subscribe((event) => {
        const state = playbackStateOf(engine, event);
        if (state.playing && state.processingState === 'ready') this.outstanding = undefined;
        this.playbackStateStream.next(state);
      }),
      engine.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue[this.mapIndex(index)];
        if (item) this.publishItem(item);
      }),
      engine.sequenceStream.subscribe((state) => {
        const effective = state.shuffleModeEnabled
          ? state.shuffleIndices.map((i) => state.sequence[i]!)
          : state.sequence;
        if (effective.length > 0) this.queueStream.next(effective.map((s) => s.tag as QueueItem));
      }),
    );
    await this.afterStartUp();
  }

  private async placeAt({ position, speed, loopMode }: StartPoint): Promise<void> {
    try {
      if (position !== undefined && position > 0 && this.engine.currentIndex !== undefined)
        await this.engine.seek(position);
      if (speed !== undefined && speed !== this.engine.speed) await this.engine.setSpeed(speed);
      if (loopMode !== undefined && loopMode !== this.engine.loopMode)
        await this.engine.setLoopMode(loopMode);
    } catch (error) {
      // A start point that cannot be reached leaves the item at its beginning.
      this.debugLog.write(`Start point not reached: ${error}`);
    }
  }

  /** Runs once the playlist is set and followed. */
  protected async afterStartUp(): Promise<void> {}

  protected mapIndex(index: number): number {
    return this.engine.shuffleModeEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
  }

  /** The playlist's source for an item; the regular handler on Android caches streamed ones. */
  protected buildSource(item: QueueItem): AudioSource {
    return this.plainSource(item);
  }

  /** An item added later is always played straight from its URI, never through the cache. */
  protected plainSource(item: QueueItem): AudioSource {
    if (!item.id) throw new Error('A queue item without a source URI');
    return { uri: item.id, tag: item };
  }

  protected abstract loadPlaylist(): Promise<void>;

  /**
   * Sets the playlist, retrying from other start indices; says so when none loads. When the
   * chosen item fails and another loads, that item failed as one failing later would: the
   * user hears of it and it leaves the queue, rather than the player moving on in silence.
   */
  protected async loadPlaylistWithRetries(): Promise<void> {
    try {
      this.playlist = this.queue.map((item) => this.buildSource(item));
      const load = await setPlaylistWithRetries(this.engine, this.playlist, this.initialIndex);
      // A playlist that loads from no start index would leave a silent player: say so.
      if (!load.loaded) this.publishError(playerErrorNotice);
      else if (load.initialFailure !== undefined)
        this.onPlaybackFailure(this.initialFailure(load.initialFailure));
    } catch {
      this.publishError(playerErrorNotice);
    }
  }

  private initialFailure(error: unknown): PlaybackFailure {
    const failure = this.failureOf(error);
    const kind = failure?.kind ?? 'load';
    return new PlaybackFailure(kind, failure?.message ?? String(error), failure?.index ?? this.initialIndex);
  }
  protected abstract onPlaybackFailure(failure: PlaybackFailure): void;

  protected publishError(notice: ErrorNotice, failure?: PlaybackFailure): void {
    if (failure) this.failures.set(notice, failure);
    this.latest = notice;
    this.outstanding = notice;
    this.errorStream.next(notice);
  }

  /** The failure behind a notice that has not been recovered from yet; recovering takes it. */
  protected takeFailure(value: unknown): PlaybackFailure | undefined {
    const failure = this.failureOf(value);
    if (failure && failure !== value) {
      this.failures.delete(value as ErrorNotice);
      if (this.outstanding === value) this.outstanding = undefined;
    }
    return failure;
  }

  protected publishQueue(queue: readonly QueueItem[]): void {
    this.queueStream.next(queue);
  }

  async play(): Promise<void> {
    if (this.placed) await this.placed;
    await this.engine.play();
  }

  async pause(): Promise<void> {
    await this.engine.pause();
  }

  async seek(position: number): Promise<void> {
    await this.engine.seek(position);
    this.changeStream.next('seek');
  }

  async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  /** Goes to an item of the queue, at its beginning or at the given place (a resumed episode). */
  async skipToQueueItem(index: number, position = 0): Promise<void> {
    if (index < 0 || index >= this.queue.length) return;
    const target = this.engine.shuffleModeEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
    await this.engine.seek(Math.max(0, position), target);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
    this.changeStream.next('speed');
  }

  async fastForward(): Promise<void> {
    await this.seekRelative(seekStep);
  }

  async rewind(): Promise<void> {
    await this.seekRelative(-seekStep);
  }

  async seekRelative(offset: number): Promise<void> {
    let target = this.engine.position + offset;
    if (target < 0) target = 0;
    const duration = this.engine.duration;
    if (duration !== undefined && target > duration) target = duration;
    await this.engine.seek(target);
    this.changeStream.next('seek');
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.engine.setLoopMode(loopModeFor(mode));
    this.changeStream.next('repeat');
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  async addQueueItem(item: QueueItem): Promise<void> {
    const source = this.plainSource(item);
    this.playlist.push(source);
    void this.engine.addSource(source);
    this.publishAdded(item);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const removed = this.queue[index];
    this.playlist.splice(index, 1);
    void this.engine.removeSourceAt(index);
    this.publishRemoved(removed);
  }

  /*
   * The engine may already have republished its sequence, and with it the queue, by the time
   * an add or a removal publishes the queue itself. Going by the item rather than by the index
   * keeps that from appending an item twice or dropping the item after the removed one.
   */
  protected publishAdded(item: QueueItem): void {
    if (!this.queue.includes(item)) this.publishQueue([...this.queue, item]);
  }

  protected publishRemoved(item: QueueItem | undefined): void {
    const at = item ? this.queue.indexOf(item) : -1;
    if (at >= 0) this.publishQueue(this.queue.filter((_, i) => i !== at));
  }

  abstract stop(): Promise<void>;

  /**
   * Publishes idle, which the service treats as stopped, and no current item, so the lock
   * screen keeps nothing of a queue that no longer plays; waits until both are out.
   */
  protected async baseStop(): Promise<void> {
    this.playbackStateStream.next({
      ...this.playbackStateStream.getValue(),
      processingState: 'idle',
      playing: false,
    });
    this.mediaItemStream.next(undefined);
    await Promise.resolve();
  }

  async customAction(name: string, extras: CustomExtras = {}): Promise<undefined> {
    if (name === 'dispose') await this.dispose();
    else if (name === 'loadBackgroundImage') await this.loadBackgroundImage(extras.path);
    else if (name === 'handleError') await this.handleError(extras.error);
    else if (name === 'showChapter') this.showChapter(extras.itemId, extras.title, extras.artUri);
    return undefined;
  }

  /**
   * Shows a chapter of an item on the lock screen while that item is current: its title in
   * place of the item's (the item's own title moves to the album line) and its picture, if any,
   * in place of the artwork. Without a title the item is shown as it is in the queue again.
   */
  protected showChapter(itemId: unknown, title: unknown, artUri: unknown): void {
    this.chapter =
      typeof itemId === 'string' && typeof title === 'string'
        ? { itemId, title, artUri: typeof artUri === 'string' ? artUri : undefined }
        : undefined;
    const index = this.engine.currentIndex;
    const item = index === undefined ? undefined : this.queue[this.mapIndex(index)];
    if (item) this.publishItem(item);
  }

  /** Publishes the current item, with the chapter shown for it, if any. */
  private publishItem(item: QueueItem): void {
    const chapter = this.chapter?.itemId === item.id ? this.chapter : undefined;
    if (!chapter) {
      this.mediaItemStream.next(item);
      return;
    }
    const art = chapter.artUri ? { artUri: chapter.artUri } : {};
    this.mediaItemStream.next({ ...item, title: chapter.title, album: item.title, ...art });
  }

  protected async dispose(): Promise<void> {
    this.markReleased();
    await this.engine.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    await this.baseStop();
  }

  protected async loadBackgroundImage(_path: unknown): Promise<void> {}

  protected async handleError(_error: unknown): Promise<void> {}

  /** Puts artwork on the current item so the notification shows it. */
  protected replaceCurrentArtwork(path: unknown): void {
    const index = this.engine.currentIndex;
    if (typeof path !== 'string' || index === undefined || this.queue.length === 0) return;
    const at = this.mapIndex(index);
    const item = this.queue[at];
    if (!item) return;
    const changed: QueueItem = { ...item, artUri: path };
    this.publishQueue(this.queue.map((q, i) => (i === at ? changed : q)));
    this.publishItem(changed);
  }

  /** Drops the entry that failed (the current one unless told), from the playlist and the queue. */
  protected async removeCurrentEntry(at?: number): Promise<void> {
    const index = at ?? this.engine.currentIndex ?? 0;
    const removed = this.queue[index];
    await this.engine.removeSourceAt(index);
    this.playlist.splice(index, 1);
    this.publishRemoved(removed);
  }
}
