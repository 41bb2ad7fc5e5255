/*
 * Plays a queue and keeps a cover tracker beside it, which watches the media item stream and hands
 * back artwork paths as custom actions. A failure is dealt with in two steps that share the
 * reportErrors gate: onPlaybackFailure shuts it and publishes a notice, then handleError takes the
 * failure back out of that notice, drops the entry and opens the gate again. Without covers in the
 * environment the tracker is absent and the inherited cover stream is used.
 */
import type { Observable } from 'rxjs';
import { noPlaybackOwner } from '../../app/NavigationState';
import type { AudioSource, PlaybackFailure } from '../../platform/AudioEngine';
import type { QueueItem } from '../tracks/QueueItem';
import { AudioPlayerType } from './AudioPlayerType';
import { type CoverState, CoverTracker } from './CoverTracker';
import { type HandlerEnvironment, PlaybackHandler } from './PlaybackHandler';
import { trackErrorNotice } from './playbackNotices';

/**
 * Reading the parameter types from the base constructor keeps this constructor in step with it:
 * index 1 is the navigation, index 3 the initial items.
 */
type HandlerArguments = ConstructorParameters<typeof PlaybackHandler>;

const recoverableKinds: readonly PlaybackFailure['kind'][] = ['load', 'platform', 'connection'];

/** The handler of the audio-player activities. */
export class RegularPlaybackHandler extends PlaybackHandler {
  readonly type: AudioPlayerType = AudioPlayerType.regular;
  private readonly covers: CoverTracker | undefined;

  constructor(
    environment: HandlerEnvironment,
    navigation: HandlerArguments[1],
    initialIndex: number,
    initialItems: HandlerArguments[3],
  ) {
    super(environment, navigation, initialIndex, initialItems);
    // The tracker needs the media item stream, so it can be made only after super has run.
    this.covers =
      environment.covers &&
      new CoverTracker(environment.covers, this.mediaItemStream, async (path) => {
        await this.customAction('loadBackgroundImage', { path });
      });
  }

  override get coverStream(): Observable<CoverState> {
    return this.covers?.state ?? super.coverStream;
  }

  protected override async afterStartUp(): Promise<void> {
    await this.covers?.start();
  }

  protected override buildSource(item: QueueItem): AudioSource {
    const source = this.plainSource(item);
    // Only the Android shell has a byte cache for streamed tracks.
    return this.operatingSystem === 'android' && !item.id.startsWith('asset')
      ? { ...source, caching: true }
      : source;
  }

  protected async loadPlaylist(): Promise<void> {
    await this.loadPlaylistWithRetries();
  }

  protected onPlaybackFailure(failure: PlaybackFailure): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    this.publishError({ ...trackErrorNotice }, failure);
  }

  override async addQueueItem(item: QueueItem): Promise<void> {
    const source = this.plainSource(item);
    this.playlist.push(source);
    await this.engine.addSource(source);
    this.publishAdded(item);
  }

  async stop(): Promise<void> {
    this.markReleased();
    this.covers?.stop();
    this.navigation.playbackOwnerRoute = noPlaybackOwner;
    // Pausing and seeking to 0 come before the engine stops, so it is stopped at rest and at the
    // start of the track.
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await this.baseStop();
  }

  protected override async loadBackgroundImage(path: unknown): Promise<void> {
    this.replaceCurrentArtwork(path);
  }

  protected override async dispose(): Promise<void> {
    this.covers?.stop();
    await super.dispose();
  }

  /** Recovers once from each failure: a notice heard again on a reopened screen changes nothing. */
  protected override async handleError(error: unknown): Promise<void> {
    const failure = this.takeFailure(error);
    // A failure already taken or of another kind ends here, before the playlist is touched and
    // with the gate left as it was.
    if (!failure || !recoverableKinds.includes(failure.kind)) return;
    await this.removeCurrentEntry(failure.index);
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.reportErrors = true;
  }
}
