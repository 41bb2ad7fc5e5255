import { type Chapter, cueIndexAt } from '../../timedtext';
import type { PodcastPlayerController } from './PodcastPlayerController';

/**
 * Keeps the lock screen on the chapter that plays: each time playback enters another chapter
 * of the episode (or leaves them) the controller is told, and told again when playback
 * (re)starts, since a handler started after the last word knows nothing of it. Returns the
 * unsubscribe.
 */
export function followChapters(
  controller: PodcastPlayerController,
  episodeIndex: number,
  chapters: readonly Chapter[],
): () => void {
  let told: string | undefined;
  let shown: Chapter | undefined;
  const update = () => {
    const state = controller.state.getState();
    const playing = state.ownsPlayback && state.playingIndex === episodeIndex;
    const index = playing ? cueIndexAt(chapters, state.position) : -1;
    const key = `${index} ${state.currentItem?.id} ${state.processingState}`;
    if (key === told) return;
    told = key;
    shown = chapters[index];
    void controller.showChapter(state.tracks[episodeIndex]?.id, shown);
  };
  update();
  const unsubscribe = controller.state.subscribe(update);
  return () => {
    unsubscribe();
    if (shown) void controller.showChapter(undefined, undefined);
  };
}
