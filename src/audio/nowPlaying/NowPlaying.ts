import { distinctUntilChanged, map, Subscription } from 'rxjs';
import { type NavigationState, noPlaybackOwner } from '../../app/NavigationState';
import { StateHolder } from '../../lib/StateHolder';
import { type PlayerCommand, playerCommands } from '../commands/playerCommands';
import type { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import type { PlaybackHandler } from '../handler/PlaybackHandler';
import type { QueueItem } from '../tracks/QueueItem';

/** What the now-playing bar shows. */
export interface NowPlayingState {
  /** The current item; nothing while no activity owns playback. */
  readonly item: QueueItem | undefined;
  /** The activity that owns playback, whose screen a tap on the bar opens. */
  readonly ownerRoute: string | undefined;
  readonly playing: boolean;
  /** Milliseconds; 0 until known. */
  readonly duration: number;
  /** The cover found in the current track, when there is one. */
  readonly coverBytes: Uint8Array | undefined;
}

const nothing: NowPlayingState = {
  item: undefined,
  ownerRoute: undefined,
  playing: false,
  duration: 0,
  coverBytes: undefined,
};

const sameState = (a: NowPlayingState, b: NowPlayingState) =>
  a.item === b.item &&
  a.ownerRoute === b.ownerRoute &&
  a.playing === b.playing &&
  a.duration === b.duration &&
  a.coverBytes === b.coverBytes;

/**
 * A read-only view of the held handler, for screens that are not its player: the bar on the
 * dashboard and on other activities. Its one way to act is the commands table, straight to the
 * handler, as the lock screen does.
 */
export class NowPlaying {
  readonly state = new StateHolder<NowPlayingState>(nothing, sameState);
  /** Kept apart so the ticks of the progress line re-render only the line. */
  readonly position = new StateHolder<number>(0, Object.is);
  private following = new Subscription();
  private handler: PlaybackHandler | undefined;

  constructor(
    private readonly holder: Pick<AudioHandlerHolder, 'held' | 'handler'>,
    private readonly navigation: NavigationState,
  ) {}

  /** Follows the held handler for the life of the app. */
  start(): () => void {
    const stopHeld = this.holder.held.subscribe((handler) => this.follow(handler));
    const stopOwner = this.navigation.subscribe(() => this.publishOwner());
    this.follow(this.holder.handler);
    return () => {
      stopHeld();
      stopOwner();
      this.following.unsubscribe();
    };
  }

  /** Pauses while playing, plays otherwise, through the same commands the lock screen gives. */
  async toggle(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const command: PlayerCommand = this.state.getState().playing ? playerCommands.pause : playerCommands.play;
    await command.fromLockScreen?.(handler, {});
  }

  private follow(handler: PlaybackHandler | undefined): void {
    if (handler === this.handler) return;
    this.following.unsubscribe();
    this.following = new Subscription();
    this.handler = handler;
    this.state.setState({ ...nothing, ownerRoute: this.owner() });
    this.position.setState(0);
    if (!handler) return;
    const following = this.following;
    following.add(
      handler.mediaItemStream.subscribe((item) => {
        const changed = item?.id !== this.state.getState().item?.id;
        this.state.update({ item, ...(changed ? { coverBytes: undefined } : {}) });
      }),
    );
    following.add(
      handler.playbackStateStream
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.state.update({ playing })),
    );
    following.add(
      handler.durationSource().subscribe((duration) => this.state.update({ duration: duration ?? 0 })),
    );
    following.add(handler.positionSource().subscribe((position) => this.position.setState(position)));
    following.add(
      handler.coverStream.subscribe((cover) => {
        const current = this.state.getState().item?.id;
        if (cover.itemId !== undefined && cover.itemId !== current) return;
        if (cover.status === 'found') this.state.update({ coverBytes: cover.bytes });
        else if (cover.status !== 'pending') this.state.update({ coverBytes: undefined });
      }),
    );
    // A position the engine reached before this view followed it (a restored session).
    this.position.setState(handler.position);
  }

  private owner(): string | undefined {
    const route = this.navigation.playbackOwnerRoute;
    return route === noPlaybackOwner ? undefined : route;
  }

  private publishOwner(): void {
    const ownerRoute = this.owner();
    // Stopped playback leaves nothing to show.
    this.state.update(ownerRoute === undefined ? { ...nothing } : { ownerRoute });
  }
}
