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

/** An engine that plays nothing: tests read its calls and push its streams. */
export class FakePlaylistEngine implements PlaylistEngine {
  /** Every command in arrival order, e.g. "seek 0 2", "setSources 3". */
  readonly calls: string[] = [];
  /** Decides whether setSources fails for an initial index. */
  failSetSourcesAt: (initialIndex: number) => boolean = () => false;
  itemDuration: number | undefined = 180_400;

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

  async setSources(sources: readonly AudioSource[], initialIndex: number): Promise<number | undefined> {
    this.calls.push(`setSources ${initialIndex}`);
    if (this.failSetSourcesAt(initialIndex)) throw new PlaybackFailure('load', `cannot load ${initialIndex}`);
    this.sources = [...sources];
    this.shuffleIndices = sources.map((_, i) => i);
    this.currentIndex = initialIndex;
    this.duration = this.itemDuration;
    this.processingState = 'ready';
    this.currentIndexStream.next(initialIndex);
    this.publishSequence();
    this.durationStream.next(this.duration);
    this.emitEvent();
    return this.duration;
  }

  /** Like a media element whose file never arrives: play is asked for and never settles. */
  playStalls = false;

  async play(): Promise<void> {
    this.calls.push('play');
    this.setPlaying(true);
    if (this.playStalls) await new Promise<never>(() => {});
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} ${index}`);
    this.position = position;
    if (index !== undefined && index !== this.currentIndex) {
      this.currentIndex = index;
      this.currentIndexStream.next(index);
    }
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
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

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.shuffleIndices = [...this.shuffleIndices].reverse();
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
    this.sources.splice(index, 1);
    this.shuffleIndices = this.sources.map((_, i) => i);
    this.publishSequence();
    // As the real engines do: the current place follows its item, or passes to the next one.
    const current = this.currentIndex;
    if (current === undefined || current < index) return;
    const next =
      this.sources.length === 0
        ? undefined
        : Math.min(current === index ? index : current - 1, this.sources.length - 1);
    this.currentIndex = next;
    this.currentIndexStream.next(next);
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

  fail(kind: PlaybackFailure['kind'] = 'load'): void {
    this.playbackFailures.next(new PlaybackFailure(kind, `fake ${kind} failure`));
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
