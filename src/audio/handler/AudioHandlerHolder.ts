import type { NavigationState } from '../../app/NavigationState';
import { StateHolder } from '../../lib/StateHolder';
import { type ArtworkSource, noArtwork } from '../artwork/ArtworkSource';
import type { QueueItem } from '../tracks/QueueItem';
import type { AudioPlayerType } from './AudioPlayerType';
import { DefaultArtwork } from './DefaultArtwork';
import type { LockScreenActions, PlaybackHandler, StartPoint } from './PlaybackHandler';
import type { AudioAppSettings, AudioHandlerPlatform, HandlerCovers } from './startAudioService';

/**
 * The one app-wide holder of the handler bound to the background service. It is given the
 * cover reader every handler it starts uses (without one, tracks keep the default artwork) and
 * the lock screen's actions for each handler (without them, the lock screen offers none).
 */
export class AudioHandlerHolder {
  /** The held handler, for those that follow it whichever screen started it (kept session, bar). */
  readonly held = new StateHolder<PlaybackHandler | undefined>(undefined, Object.is);
  private readonly covers: HandlerCovers;

  constructor(
    private readonly platform: AudioHandlerPlatform,
    private readonly app: AudioAppSettings,
    artwork: ArtworkSource = noArtwork,
    private readonly lockScreen?: LockScreenActions,
  ) {
    // One default artwork file for every handler and item that shows it.
    this.covers = { reader: artwork, defaultArtwork: new DefaultArtwork(platform, app.defaultArtwork) };
  }

  get handler(): PlaybackHandler | undefined {
    return this.held.getState();
  }

  /** Stops the held handler, if any, then holds the new one. */
  async setHandler(handler: PlaybackHandler | undefined): Promise<void> {
    const previous = this.handler;
    if (previous && previous !== handler) await previous.stop();
    this.held.setState(handler);
  }

  /**
   * Fetches the handlers' code ahead of the first playback (the background prefetch asks, once
   * the first screen has settled), so a first press plays without waiting for it; offline it
   * comes from the service worker, which still takes a while at first.
   */
  async prefetch(): Promise<void> {
    // A fetch that fails here is made again by the first playback, which reports its failure.
    await import('./startAudioService').catch(() => undefined);
  }

  async startAudioService(
    type: AudioPlayerType,
    navigation: NavigationState,
    index: number,
    items: readonly QueueItem[],
    startAt?: StartPoint,
  ): Promise<PlaybackHandler> {
    // The handlers are loaded with the first playback: the dashboard plays nothing.
    const { startAudioService } = await import('./startAudioService');
    return startAudioService(
      this.platform,
      this.app,
      this.covers,
      type,
      navigation,
      index,
      items,
      this.lockScreen,
      startAt,
    );
  }
}
