import type { NavigationState } from '../../app/NavigationState';
import type { AudioHandlerHolder } from '../../audio';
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
}

/** Nothing to play: the tap stops, and the failure goes to the app's error handling. */
export class NoEpisodesToPlayError extends Error {
  constructor() {
    super('Podcast episodes could not be loaded into the player');
    this.name = 'NoEpisodesToPlayError';
  }
}

/**
 * Prepares playback of episode `index` and opens its screen. When this podcast already
 * plays, the running queue skips to the episode instead of starting a new handler.
 */
export async function tapEpisode(context: EpisodeTapContext, podcast: Podcast, index: number): Promise<void> {
  const { controller, holder, navigation, route, debugLog } = context;
  if (holder.handler && navigation.playbackOwnerRoute === route) {
    await controller.attach();
    debugLog.write('Click on different episode when current podcast is playing');
    if (controller.state.getState().queue.length === 0) {
      debugLog.write('When coming from different player / player was stopped on the background');
      await startAt(context, podcast, index);
    } else {
      await controller.skipToQueueItem(index);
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
  await context.controller.start(context.route, index, items);
}
