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

  protected onPlaybackFailure(failure: PlaybackFailure): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    this.publishError({ ...trackErrorNotice }, failure);
  }

  async stop(): Promise<void> {
    this.navigation.playbackOwnerRoute = noPlaybackOwner;
    await this.engine.stop();
    await this.baseStop();
  }
}
