import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import type { Assets } from '../../Assets';
import type {
  AudioSource,
  LoopMode,
  PlaybackEvent,
  PlaylistEngine,
  ProcessingState,
  SequenceState,
} from '../../AudioEngine';
import { PlaybackFailure } from '../../AudioEngine';
import type { Clock } from '../../Clock';
import { neighbourInPlayOrder } from '../../playOrder';
import { attachHls, type HlsAttachment, needsHlsLibrary } from './hlsSource';
import { createPositionStream } from './positionStream';

/** A playlist over one media element: items load one at a time, in the (possibly shuffled) order. */
export class WebPlaylistEngine implements PlaylistEngine {
  readonly element: HTMLAudioElement;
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
  readonly positionStream;

  playing = false;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: number[] = [];
  currentIndex: number | undefined;
  processingState: ProcessingState = 'idle';
  private sources: AudioSource[] = [];
  private loadToken = 0;
  private hls: HlsAttachment | undefined;
  /** The item loading or loaded is the element's own source (not one a library attaches). */
  private directSource = false;
  private disposed = false;
  /** The current item failed to load, and nothing has loaded since. */
  private failed = false;

  constructor(
    private readonly assets: Assets,
    clock: Clock,
  ) {
    this.element = new Audio();
    this.element.preload = 'auto';
    this.positionStream = createPositionStream(clock, () => this.position, this.durationStream);
    const on = (name: string, listener: () => void) => this.element.addEventListener(name, listener);
    // An item asked to play while it loads waits for its data: it is still loading, not buffering.
    on('waiting', () => {
      if (this.processingState !== 'loading') this.setProcessing('buffering');
    });
    on('canplay', () => this.setProcessing('ready'));
    on('playing', () => this.setProcessing('ready'));
    on('seeked', () => this.emit());
    on('progress', () => this.emit());
    on('durationchange', () => this.durationStream.next(this.duration));
    on('ended', () => void this.onEnded());
    on('error', () => this.onElementError());
  }

  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }

  get duration(): number | undefined {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  async setSources(sources: readonly AudioSource[], initialIndex: number): Promise<number | undefined> {
    if (initialIndex < 0 || initialIndex >= sources.length) {
      throw new PlaybackFailure('load', `No item at index ${initialIndex}`);
    }
    this.sources = [...sources];
    this.shuffleIndices = this.sources.map((_, i) => i);
    this.publishSequence();
    try {
      await this.loadItem(initialIndex);
    } catch (failure) {
      // Nothing is loaded: a player left "loading" would spin its ring for ever.
      this.settleFailed();
      throw failure;
    }
    if (this.playing) void this.startElement();
    return this.duration;
  }

  async play(): Promise<void> {
    // Nothing is loaded after a failed load: "playing" would show "Pause" over silence.
    if (this.failed) return;
    this.setPlaying(true);
    // A loading item starts when it has loaded: the element's own play() would reject if the
    // load fails, and report that one failure a second time.
    if (this.currentIndex === undefined || this.processingState === 'idle') return;
    if (this.processingState === 'loading') {
      this.playWhenLoaded();
      return;
    }
    if (this.processingState === 'completed') await this.seek(0, this.orderedIndex(0));
    await this.startElement();
  }

  async pause(): Promise<void> {
    this.setPlaying(false);
    this.element.pause();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.currentIndex) {
      try {
        await this.loadItem(index);
      } catch (failure) {
        // Like a failure while playing: the handler hears of it on the failure stream.
        this.failLoad(failure);
        return;
      }
    }
    this.element.currentTime = Math.max(0, position) / 1000;
    if (this.processingState === 'completed') this.setProcessing('ready');
    this.emit();
    if (this.playing) await this.startElement();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async stop(): Promise<void> {
    this.halt();
  }

  /**
   * A stopped engine gives its media back: a replaced handler's engine is never played
   * again, and each one would otherwise keep its decoded track for the life of the page.
   */
  private halt(): void {
    this.loadToken++;
    this.element.pause();
    this.detachHls();
    this.element.removeAttribute('src');
    this.element.load();
    this.setPlaying(false);
    this.setProcessing('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.halt();
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.emit();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
    // The element repeats one item without a gap by itself.
    this.element.loop = mode === 'one';
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleModeEnabled = enabled;
    this.publishSequence();
    this.emit();
  }

  async shuffle(): Promise<void> {
    const order = this.sources.map((_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    this.shuffleIndices = order;
    this.publishSequence();
  }

  async addSource(source: AudioSource): Promise<void> {
    this.sources.push(source);
    this.shuffleIndices.push(this.sources.length - 1);
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.publishSequence();
    const current = this.currentIndex;
    if (current === undefined) return;
    if (this.sources.length === 0) {
      this.currentIndex = undefined;
      this.currentIndexStream.next(undefined);
      this.halt();
    } else if (current > index) {
      this.setIndex(current - 1);
    } else if (current === index) {
      // Another item now holds the current place: announce it, even at the same index.
      this.currentIndex = undefined;
      try {
        await this.loadItem(Math.min(index, this.sources.length - 1));
      } catch (failure) {
        this.failLoad(failure);
        return;
      }
      if (this.playing) void this.startElement();
    }
  }

  private async loadItem(index: number): Promise<void> {
    const source = this.sources[index];
    if (!source) throw new PlaybackFailure('load', `No item at index ${index}`);
    const token = ++this.loadToken;
    this.failed = false;
    this.setIndex(index);
    this.setProcessing('loading');
    this.detachHls();
    const url = this.urlOf(source.uri);
    const loaded = this.waitForMetadata(token, index);
    // A stream the library attaches has no source on the element until it has attached.
    this.directSource = !needsHlsLibrary(url, this.element);
    if (!this.directSource) {
      this.hls = await attachHls(this.element, url, (failure) => this.playbackFailures.next(failure));
    } else {
      this.element.src = url;
      this.element.load();
      if (this.playing) this.playWhenLoaded();
    }
    this.element.playbackRate = this.speed;
    await loaded;
    if (token !== this.loadToken) return;
    this.failed = false;
    this.durationStream.next(this.duration);
    this.setProcessing('ready');
  }

  private waitForMetadata(token: number, index: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', ok);
        this.element.removeEventListener('error', failed);
      };
      const ok = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        if (token === this.loadToken) reject(failureOf(this.element.error, index));
        else resolve();
      };
      this.element.addEventListener('loadedmetadata', ok);
      this.element.addEventListener('error', failed);
    });
  }

  /**
   * Asks the element to play as soon as it has data, so the sound starts without waiting for
   * the page to hear that the item loaded. A refusal here is the load's own failure, which the
   * load reports; any other refusal comes again from the play that follows the load.
   */
  private playWhenLoaded(): void {
    if (!this.directSource) return;
    this.element.play().catch(() => undefined);
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.setPlaying(false);
      this.playbackFailures.next(new PlaybackFailure('platform', String(error), this.currentIndex));
    }
  }

  private async onEnded(): Promise<void> {
    const next = this.neighbour(1);
    if (next === undefined) {
      this.setProcessing('completed');
      return;
    }
    try {
      await this.loadItem(next);
    } catch (failure) {
      this.failLoad(failure);
      return;
    }
    if (this.playing) await this.startElement();
  }

  /** A load that failed after the start: nothing is loaded, and the handler hears of it. */
  private failLoad(failure: unknown): void {
    this.settleFailed();
    this.playbackFailures.next(asFailure(failure, this.currentIndex));
  }

  /** Nothing plays after a failed load: a player showing "Pause" over silence misleads. */
  private settleFailed(): void {
    this.failed = true;
    this.element.pause();
    this.setPlaying(false);
    this.setProcessing('idle');
  }

  private onElementError(): void {
    // A failed load is the caller's failure (setSources and seek report it), and a stopped
    // element has nothing left to fail; later failures go to the stream.
    const settled = this.processingState === 'loading' || this.processingState === 'idle';
    if (settled || this.disposed || !this.element.error) return;
    const failure = failureOf(this.element.error, this.currentIndex);
    // An element in error plays nothing more until another item loads.
    this.settleFailed();
    this.playbackFailures.next(failure);
  }

  /** The item one step along the play order, wrapping only with loop all. */
  private neighbour(step: 1 | -1): number | undefined {
    const order = this.shuffleModeEnabled ? this.shuffleIndices : undefined;
    return neighbourInPlayOrder(this.currentIndex, this.sources.length, order, this.loopMode, step);
  }

  private orderedIndex(at: number): number {
    return this.shuffleModeEnabled ? (this.shuffleIndices[at] ?? at) : at;
  }

  private urlOf(uri: string): string {
    return uri.startsWith('asset:///') ? this.assets.urlOf(uri.slice('asset:///'.length)) : uri;
  }

  private detachHls(): void {
    this.hls?.destroy();
    this.hls = undefined;
  }

  private setIndex(index: number): void {
    if (this.currentIndex === index) return;
    this.currentIndex = index;
    this.currentIndexStream.next(index);
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.playingStream.next(playing);
    this.emit();
  }

  private setProcessing(state: ProcessingState): void {
    if (this.processingState === state) return;
    this.processingState = state;
    this.emit();
  }

  private publishSequence(): void {
    this.sequenceStream.next({
      sequence: [...this.sources],
      shuffleIndices: [...this.shuffleIndices],
      shuffleModeEnabled: this.shuffleModeEnabled,
    });
  }

  private emit(): void {
    this.playbackEvents.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    });
  }
}

function asFailure(error: unknown, index: number | undefined): PlaybackFailure {
  return error instanceof PlaybackFailure ? error : new PlaybackFailure('other', String(error), index);
}

function failureOf(error: MediaError | null, index: number | undefined): PlaybackFailure {
  if (error?.code === MediaError.MEDIA_ERR_NETWORK)
    return new PlaybackFailure('connection', error.message || 'Network error', index);
  return new PlaybackFailure('load', error?.message || `Media error ${error?.code ?? ''}`.trim(), index);
}
