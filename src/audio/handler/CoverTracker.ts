import { BehaviorSubject, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { Cancel, Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/Log';
import type { Lyrics } from '../../timedtext';
import type { ArtworkSource } from '../artwork/ArtworkSource';
import type { QueueItem } from '../tracks/QueueItem';
import type { DefaultArtwork } from './DefaultArtwork';

/** What is known of the current item's cover: nothing yet, being read, found, or none to show. */
export interface CoverState {
  readonly itemId: string | undefined;
  readonly status: 'pending' | 'loading' | 'found' | 'none';
  readonly bytes?: Uint8Array;
  /** The track's words, found in the same read of its tag as the cover. */
  readonly lyrics?: Lyrics;
}

/** What the cover lookup needs besides the reader: the default artwork's file, a timer. */
export interface CoverServices {
  readonly reader: ArtworkSource;
  readonly defaultArtwork: DefaultArtwork;
  readonly clock: Clock;
  readonly debugLog: DebugLog;
}

/** The current item has to stay current this long before its cover is read. */
const settleTime = 1000;

/**
 * Follows the handler's current item and gives each one its cover, about a second after it
 * settles, with the default artwork until then: on the lock screen through `apply`, and to
 * the screens through `state`.
 */
export class CoverTracker {
  readonly state = new BehaviorSubject<CoverState>({ itemId: undefined, status: 'pending' });
  private subscription: Subscription | undefined;
  private timer: Cancel | undefined;
  private stopped = false;

  constructor(
    private readonly services: CoverServices,
    private readonly items: BehaviorSubject<QueueItem | undefined>,
    /** Puts a file URI on the current item: the handler's "loadBackgroundImage". */
    private readonly apply: (fileUri: string) => Promise<void>,
  ) {}

  async start(): Promise<void> {
    await this.showDefault();
    if (this.stopped) return;
    this.subscription = (this.items as Observable<QueueItem | undefined>)
      .pipe(
        map((item) => item?.id),
        distinctUntilChanged(),
      )
      .subscribe((id) => {
        this.timer?.();
        this.timer = undefined;
        this.state.next({ itemId: id, status: 'pending' });
        if (id !== undefined)
          this.timer = this.services.clock.setTimeout(() => void this.lookUp(), settleTime);
      });
  }

  stop(): void {
    this.stopped = true;
    this.subscription?.unsubscribe();
    this.timer?.();
    this.timer = undefined;
  }

  private async lookUp(): Promise<void> {
    const item = this.items.getValue();
    if (!item || this.stopped) return;
    const stillCurrent = () => !this.stopped && this.items.getValue()?.id === item.id;
    if (/^https?:\/\//.test(item.id)) {
      this.state.next({ itemId: item.id, status: 'none' });
      return;
    }
    await this.showDefault();
    if (!stillCurrent()) return;
    this.state.next({ itemId: item.id, status: 'loading' });
    let cover: Uint8Array | undefined;
    let lyrics: Lyrics | undefined;
    try {
      const { reader } = this.services;
      ({ cover, lyrics } = reader.readEmbeddedTag
        ? await reader.readEmbeddedTag(item.id)
        : { cover: await reader.readEmbeddedCover(item.id), lyrics: undefined });
      // A cover read for a track that is no longer current would show the wrong image.
      if (cover && stillCurrent()) await this.apply(await this.services.reader.storeCover(cover, item.title));
    } catch (error) {
      this.services.debugLog.write(`Artwork: ${error}`);
      cover = undefined;
    }
    if (!stillCurrent()) return;
    const words = lyrics ? { lyrics } : {};
    this.state.next(
      cover
        ? { itemId: item.id, status: 'found', bytes: cover, ...words }
        : { itemId: item.id, status: 'none', ...words },
    );
  }

  /** The packaged default artwork, until (or unless) the track has a cover of its own. */
  private async showDefault(): Promise<void> {
    try {
      const uri = await this.services.defaultArtwork.fileUri();
      if (!this.stopped) await this.apply(uri);
    } catch (error) {
      this.services.debugLog.write(`Default artwork: ${error}`);
    }
  }
}
