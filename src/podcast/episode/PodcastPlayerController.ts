import type { NavigationState } from '../../app/NavigationState';
import type { QueueItem } from '../../audio';
import {
  AudioPlayerController,
  AudioPlayerType,
  type ControllerEnvironment,
  TracksStatus,
} from '../../audio';
import type { Chapter } from '../../timedtext';
import type { Podcast } from '../records';
import { episodeLoadFailureNotice, noEpisodesNotice } from './episodeNotices';
import { episodesToQueueItems } from './episodeQueueItems';

/** The player of the podcast screens: its content is the episode list of one podcast. */
export class PodcastPlayerController extends AudioPlayerController {
  constructor(ownerRoute: string, navigation: NavigationState, environment: ControllerEnvironment) {
    super(ownerRoute, navigation, AudioPlayerType.podcast, environment);
  }

  /** An episode list always starts at the episode asked for, from its own list. */
  protected override startingPoint(
    _items: readonly QueueItem[],
    index?: number,
  ): [number, readonly QueueItem[]] {
    return [index ?? 0, this.current.tracks];
  }

  /** Puts a chapter's title (and picture) on the lock screen for an item, or the item's own again. */
  async showChapter(itemId: string | undefined, chapter: Chapter | undefined): Promise<void> {
    const extras = chapter
      ? { itemId, title: chapter.title || chapter.text, ...(chapter.image ? { artUri: chapter.image } : {}) }
      : {};
    await this.holder.handler?.customAction('showChapter', extras);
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
