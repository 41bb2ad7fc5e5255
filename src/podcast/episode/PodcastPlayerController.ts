import type { Subscription } from 'rxjs';
import type { NavigationState } from '../../app/NavigationState';
import {
  AudioPlayerController,
  type ControllerEnvironment,
} from '../../audio/controller/AudioPlayerController';
import { ActivePlayerStatus } from '../../audio/controller/AudioPlayerState';
import { AudioPlayerType } from '../../audio/handler/AudioPlayerType';
import type { QueueItem } from '../../audio/tracks/QueueItem';
import { TracksStatus } from '../../audio/tracks/TracksStatus';
import type { Podcast } from '../records';
import { episodeLoadFailureNotice, noEpisodesNotice } from './episodeNotices';
import { episodesToQueueItems } from './episodeQueueItems';

/** The player of the podcast screens: its content is the episode list of one podcast. */
export class PodcastPlayerController extends AudioPlayerController {
  private attachedErrors: Subscription | undefined;

  constructor(ownerRoute: string, navigation: NavigationState, environment: ControllerEnvironment) {
    super(ownerRoute, navigation, AudioPlayerType.podcast, environment);
  }

  /**
   * An episode screen attaches to the handler its list started, so it would never hear that the
   * episode failed: it follows the handler's failures too. The podcast handler reports one
   * failure and then stays quiet, so the one it replays counts while playback is still stuck on
   * it; once the handler plays again that failure is history. Asked to play with nothing
   * loaded (idle) is still stuck: that is where a skip to an episode that failed leaves it.
   */
  override async attach(): Promise<void> {
    await super.attach();
    const handler = this.holder.handler;
    this.attachedErrors?.unsubscribe();
    this.attachedErrors = undefined;
    if (!handler) return;
    let replayed = true;
    this.attachedErrors = handler.errorStream.subscribe((notice) => {
      const playback = handler.playbackStateStream.getValue();
      if (replayed && playback.playing && playback.processingState !== 'idle') return;
      this.publish({ activeStatus: ActivePlayerStatus.error, error: notice });
    });
    replayed = false;
  }

  override async start(route: string, index: number, items: readonly QueueItem[]): Promise<void> {
    // A new handler comes with its own failure subscription.
    this.attachedErrors?.unsubscribe();
    this.attachedErrors = undefined;
    await super.start(route, index, items);
  }

  override close(): void {
    super.close();
    this.attachedErrors?.unsubscribe();
    this.attachedErrors = undefined;
  }

  /** Never fails: every outcome is a published state; answers the queue items, or nothing. */
  async loadEpisodes(podcast: Podcast, index?: number): Promise<readonly QueueItem[] | undefined> {
    try {
      const items = episodesToQueueItems(podcast);
      if (items.length === 0) {
        this.publish({ tracksStatus: TracksStatus.tracksEmpty, error: noEpisodesNotice });
        return undefined;
      }
      const i = index ?? 0;
      if (!Number.isInteger(i) || i < 0 || i >= items.length)
        throw new RangeError(`Index out of range: ${i}`);
      // The chosen index goes with the chosen item, so play from a screen that lost
      // ownership restarts the episode the user opened.
      this.publish({
        tracksStatus: TracksStatus.tracksLoaded,
        tracks: items,
        selectedTrack: items[i],
        selectedIndex: i,
      });
      return items;
    } catch (failure) {
      const notice = episodeLoadFailureNotice(failure);
      if (notice.title === 'Error') this.platform.debugLog.write(String(failure));
      this.publish({ tracksStatus: TracksStatus.tracksError, error: notice });
      return undefined;
    }
  }
}
