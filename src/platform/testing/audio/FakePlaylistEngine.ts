import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import {
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
  PlaybackFailure,
  type PlaylistEngine,
  type ProcessingState,
  type SequenceState,
} from '../../AudioEngine';
import { neighbourInPlayOrder } from '../../playOrder';

/**
 * An engine that plays nothing: tests read its calls and push its streams, or let its time
 * pass with `advance`. It keeps the engine contract that the browser engine keeps.
 */
export class FakePlaylistEngine implements PlaylistEngine {
  /** Every command in arrival order, e.g. "seek 0 2", "setSources 3". */
  readonly calls: string[] = [];
  /** Decides whether setSources fails for an initial index. */
  failSetSourcesAt: (initialIndex: number) => boolean = () => false;
  itemDuration: number | undefined = 180_400;
  /** The length of the media at a URI, or undefined for media that cannot be loaded. */
  mediaAt: (uri: string) => number | undefined = () => this.itemDuration;

  /** Like the real engines, a new subscriber hears the latest event. */
  readonly playbackEvents = new ReplaySubject<PlaybackEvent>(1);
  readonly playbackFailures = new Subject<PlaybackFailure>();
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStream = new BehaviorSubject<SequenceState>({
    sequence: [],
    shuffleIndices: [],
    shuffleModeEnabled: false,
  });
  readonly playingStream = new BehaviorSubject(false);
  readonly durationStream = new BehaviorSubject<number | undefined>(undefined);
  readonly positionStream = new Subject<number>();

  playing = false;
  position = 0;
  bufferedPosition = 0;
  duration: number | undefined = undefined;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: number[] = [];
  currentIndex: number | undefined = undefined;
  processingState: ProcessingState = 'idle';
  sources: AudioSource[] = [];
  disposed = false;
  /** The current item failed to load, and nothing has loaded since. */
  private failed = false;

  async setSources(sources: readonly AudioSource[], initialIndex: number): Promise<number | undefined> {
    this.calls.push(`setSources ${initialIndex}`);
    if (initialIndex < 0 || initialIndex >= sources.length)
      throw new PlaybackFailure('load', `No item at index ${initialIndex}`);
    this.sources = [...sources];
    this.shuffleIndices = sources.map((_, i) => i);
    this.publishSequence();
    this.setIndex(initialIndex);
    if (this.failSetSourcesAt(initialIndex) || !this.load(initialIndex)) {
      this.settleFailed();
      throw new PlaybackFailure('load', `cannot load ${initialIndex}`, initialIndex);
    }
    this.emitEvent();
    return this.duration;
  }

  /** Like a media element whose file never arrives: play is asked for and never settles. */
  playStalls = false;

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.failed) return;
    this.setPlaying(true);
    if (this.processingState === 'completed') await this.seek(0, this.ordered(0));
    if (this.playStalls) await new Promise<never>(() => {});
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} ${index}`);
    if (index !== undefined && index !== this.currentIndex) {
      this.setIndex(index);
      if (!this.load(index)) {
        this.fail('load');
        return;
      }
    }
    this.position = Math.max(0, position);
    if (this.processingState === 'completed') this.processingState = 'ready';
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
    this.processingState = 'idle';
  }

  /**
   * Lets the given time pass: a playing, loaded item moves on, and at its end the engine
   * repeats it, moves to the next item, or completes, as its loop mode says.
   */
  advance(ms: number): void {
    if (!this.playing || this.processingState !== 'ready' || this.duration === undefined) return;
    const end = this.duration;
    const reached = this.position + ms * this.speed;
    if (reached < end) {
      this.emitPosition(reached);
      return;
    }
    if (this.loopMode === 'one') {
      this.emitPosition(0);
      return;
    }
    const next = this.neighbour(1);
    if (next === undefined) {
      this.position = end;
      this.emitEvent({ processingState: 'completed' });
      return;
    }
    void this.seek(0, next);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.speed = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loopMode = mode;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled ${enabled}`);
    this.shuffleModeEnabled = enabled;
    this.publishSequence();
  }

  /** Draws the reversed order, so tests know it. */
  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.shuffleIndices = [...this.shuffleIndices].reverse();
    this.publishSequence();
  }

  async addSource(source: AudioSource): Promise<void> {
    this.calls.push(`addSource ${source.uri}`);
    this.sources.push(source);
    this.shuffleIndices.push(this.sources.length - 1);
    // A real engine announces its new sequence at once, before the caller goes on.
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`removeSourceAt ${index}`);
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.publishSequence();
    // As the real engines do: the current place follows its item, or passes to the next one.
    const current = this.currentIndex;
    if (current === undefined || current < index) return;
    if (this.sources.length === 0) {
      this.currentIndex = undefined;
      this.currentIndexStream.next(undefined);
      await this.stop();
      return;
    }
    if (current > index) {
      this.setIndex(current - 1);
      return;
    }
    // Another item now holds the current place: announce it, even at the same index.
    const next = Math.min(index, this.sources.length - 1);
    this.currentIndex = next;
    this.currentIndexStream.next(next);
    if (!this.load(next)) this.fail('load');
    else this.emitEvent();
  }

  /** Moves the engine to a position and emits it, as a playing engine would. */
  emitPosition(position: number): void {
    this.position = position;
    this.positionStream.next(position);
  }

  emitEvent(changes: Partial<PlaybackEvent> = {}): void {
    if (changes.processingState) this.processingState = changes.processingState;
    this.playbackEvents.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
      ...changes,
    });
  }

  /** A failure while playing: as in the browser, nothing plays on, and a failed load leaves it idle. */
  fail(kind: PlaybackFailure['kind'] = 'load'): void {
    if (kind === 'platform') this.setPlaying(false);
    else this.settleFailed();
    this.playbackFailures.next(new PlaybackFailure(kind, `fake ${kind} failure`, this.currentIndex));
  }

  private settleFailed(): void {
    this.failed = true;
    this.playing = false;
    this.playingStream.next(false);
    this.emitEvent({ processingState: 'idle' });
  }

  /** Loads the item at an index; says whether its media could be loaded. */
  private load(index: number): boolean {
    const duration = this.mediaAt(this.sources[index]?.uri ?? '');
    if (duration === undefined) return false;
    this.failed = false;
    this.position = 0;
    this.duration = duration;
    this.processingState = 'ready';
    this.durationStream.next(duration);
    return true;
  }

  private setIndex(index: number | undefined): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.currentIndexStream.next(index);
  }

  private ordered(at: number): number {
    return this.shuffleModeEnabled ? (this.shuffleIndices[at] ?? at) : at;
  }

  /** The item one step along the play order, wrapping only with loop all. */
  private neighbour(step: 1 | -1): number | undefined {
    const order = this.shuffleModeEnabled ? this.shuffleIndices : undefined;
    return neighbourInPlayOrder(this.currentIndex, this.sources.length, order, this.loopMode, step);
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.playingStream.next(playing);
    this.emitEvent();
  }

  private publishSequence(): void {
    this.sequenceStream.next({
      sequence: [...this.sources],
      shuffleIndices: [...this.shuffleIndices],
      shuffleModeEnabled: this.shuffleModeEnabled,
    });
  }
}
