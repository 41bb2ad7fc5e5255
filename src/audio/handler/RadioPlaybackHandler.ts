/*
 * Plays live streams with a position and duration of their own: two subjects start at 0 and
 * undefined, and repeat the engine's values once the playlist load has settled. A failure shuts
 * the reportErrors gate, recover drops the failing entry and pauses, and the gate opens again when
 * that work ends.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { noPlaybackOwner } from '../../app/NavigationState';
import type { PlaybackFailure } from '../../platform/AudioEngine';
import { AudioPlayerType } from './AudioPlayerType';
import { PlaybackHandler } from './PlaybackHandler';

/** The handler of live streams: fixed speed, no seeking steps, recovers by dropping the failed entry. */
export class RadioPlaybackHandler extends PlaybackHandler {
  readonly type: AudioPlayerType = AudioPlayerType.radio;
  private readonly ownPosition = new BehaviorSubject(0);
  private readonly ownDuration = new BehaviorSubject<number | undefined>(undefined);
  private relay: Subscription[] = [];

  override positionSource(): Observable<number> {
    return this.ownPosition;
  }

  override durationSource(): Observable<number | undefined> {
    return this.ownDuration;
  }

  protected async loadPlaylist(): Promise<void> {
    await this.loadPlaylistWithRetries();
    // A live stream's position is its own; relay the engine's until a stream says otherwise.
    this.relay = [
      this.engine.positionStream.subscribe((p) => this.ownPosition.next(p)),
      this.engine.durationStream.subscribe((d) => this.ownDuration.next(d)),
    ];
  }

  protected onPlaybackFailure(failure: PlaybackFailure): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    // The gate reopens even when recover returns without acting, so an ignored failure does not
    // silence later ones. Failures that arrive while recovery runs are dropped by the check above.
    void this.recover(failure).finally(() => {
      this.reportErrors = true;
    });
  }

  private async recover(failure: PlaybackFailure): Promise<void> {
    if (failure.kind !== 'platform') return;
    // The entry is removed before the event goes out, so a listener that reacts to it already
    // finds the shorter playlist.
    await this.removeCurrentEntry();
    this.customEventStream.next('TrackErrorEvent');
    await this.engine.pause();
  }

  /**
   * These empty overrides replace the inherited behaviour, so a call simply resolves and changes
   * nothing.
   */
  override async setSpeed(): Promise<void> {}
  override async fastForward(): Promise<void> {}
  override async rewind(): Promise<void> {}

  async stop(): Promise<void> {
    this.markReleased();
    this.navigation.playbackOwnerRoute = noPlaybackOwner;
    await this.engine.stop();
    await this.baseStop();
  }

  protected override async dispose(): Promise<void> {
    // The relay is cut first, so nothing the engine emits while it is being disposed reaches the
    // two subjects.
    for (const subscription of this.relay) subscription.unsubscribe();
    await this.engine.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.navigation.playbackOwnerRoute = noPlaybackOwner;
    await this.baseStop();
  }

  protected override async loadBackgroundImage(path: unknown): Promise<void> {
    this.replaceCurrentArtwork(path);
  }
}
