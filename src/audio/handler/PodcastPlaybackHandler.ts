import { noPlaybackOwner } from '../../app/NavigationState';
import type { PlaybackFailure } from '../../platform/AudioEngine';
import { AudioPlayerType } from './AudioPlayerType';
import { PlaybackHandler } from './PlaybackHandler';
import { trackErrorNotice } from './playbackNotices';

/** The handler of the podcast screens: no retries, no artwork, no recovery. */
export class PodcastPlaybackHandler extends PlaybackHandler {
  readonly type: AudioPlayerType = AudioPlayerType.podcast;

  protected async loadPlaylist(): Promise<void> {
    try {
      this.playlist = this.queue.map((item) => this.buildSource(item));
      await this.engine.setSources(this.playlist, this.initialIndex);
    } catch (error) {
      this.debugLog.write(`Error: ${error}`);
      // The episode asked for cannot be played: the user hears of it as of any failed episode.
      const failure = this.failureOf(error);
      if (failure) this.onPlaybackFailure(failure);
    }
  }

  /** The queue entry whose failure was told last; its repeats are not told again. */
  private toldIndex: number | undefined;

  protected override async afterStartUp(): Promise<void> {
    // There is no recovery here to re-arm the reporting: moving to another episode does, so
    // each failing episode of a queue is heard of once.
    this.subscriptions.push(
      this.engine.currentIndexStream.subscribe((index) => {
        if (index !== undefined && index !== this.toldIndex) this.reportErrors = true;
      }),
    );
  }

  protected onPlaybackFailure(failure: PlaybackFailure): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    // A failed load names no entry yet: it is the one the queue was started at.
    this.toldIndex = failure.index ?? this.engine.currentIndex ?? this.initialIndex;
    this.publishError({ ...trackErrorNotice }, failure);
  }

  async stop(): Promise<void> {
    this.markReleased();
    this.navigation.playbackOwnerRoute = noPlaybackOwner;
    await this.engine.stop();
    await this.baseStop();
  }
}
