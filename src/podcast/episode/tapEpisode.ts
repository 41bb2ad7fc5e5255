import type { NavigationState } from '../../app/NavigationState';
import type { AudioHandlerHolder, QueueItem } from '../../audio';
import type { DebugLog } from '../../platform/Log';
import type { Podcast } from '../records';
import type { PodcastPlayerController } from './PodcastPlayerController';

export interface EpisodeTapContext {
  readonly controller: PodcastPlayerController;
  readonly holder: Pick<AudioHandlerHolder, 'handler'>;
  readonly navigation: NavigationState;
  /** The podcast activity's route. */
  readonly route: string;
  readonly debugLog: DebugLog;
  /** Pushes the episode screen; not awaited. */
  readonly openEpisode: (podcast: Podcast, index: number) => void;
  /** Where an episode started earlier picks up again (ms), by its queue item; nothing for the top. */
  readonly resumePoint?: (item: QueueItem) => number | undefined;
}

/** Nothing to play: the tap stops, and the failure goes to the app's error handling. */
export class NoEpisodesToPlayError extends Error {
  constructor() {
    super('Podcast episodes could not be loaded into the player');
    this.name = 'NoEpisodesToPlayError';
  }
}

/**
 * One episode tap at a time: while a tap is opening its screen, further taps on any episode
 * do nothing, so a double tap opens one episode screen and Back closes it at once.
 */
export class EpisodeTapGate {
  private busy = false;

  /** Runs the tap unless one is under way; answers whether it ran. */
  run(tap: () => Promise<void>): Promise<void> | undefined {
    if (this.busy) return undefined;
    this.busy = true;
    return tap().finally(() => {
      this.busy = false;
    });
  }
}

/**
 * Prepares playback of episode `index` and opens its screen. When this podcast already
 * plays, the running queue skips to the episode instead of starting a new handler; the episode
 * that is already current keeps its place, playing or paused. An episode started earlier
 * resumes a little before where it stopped.
 */
export async function tapEpisode(context: EpisodeTapContext, podcast: Podcast, index: number): Promise<void> {
  const { controller, holder, navigation, route, debugLog } = context;
  if (holder.handler && navigation.playbackOwnerRoute === route) {
    await controller.attach();
    debugLog.write('Click on different episode when current podcast is playing');
    if (controller.state.getState().queue.length === 0) {
      debugLog.write('When coming from different player / player was stopped on the background');
      await startAt(context, podcast, index);
    } else if (isCurrent(controller, index)) {
      debugLog.write('Click on the current episode: it keeps its place');
    } else {
      const item = controller.state.getState().queue[index];
      await controller.skipToQueueItem(index, item && context.resumePoint?.(item));
      void controller.resume();
    }
  } else {
    await startAt(context, podcast, index);
  }
  context.openEpisode(podcast, index);
}

async function startAt(context: EpisodeTapContext, podcast: Podcast, index: number): Promise<void> {
  const items = await context.controller.loadEpisodes(podcast, index);
  if (!items) throw new NoEpisodesToPlayError();
  const item = items[index];
  const position = item && context.resumePoint?.(item);
  await context.controller.start(context.route, index, items, position ? { position } : undefined);
}

/** Whether the tapped episode is the one the queue is on. */
function isCurrent(controller: PodcastPlayerController, index: number): boolean {
  const { queue, currentItem } = controller.state.getState();
  return currentItem !== undefined && queue[index]?.id === currentItem.id;
}
