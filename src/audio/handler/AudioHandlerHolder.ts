import type { NavigationState } from '../../app/NavigationState';
import type { Platform } from '../../platform/Platform';
import type { QueueItem } from '../tracks/QueueItem';
import type { AudioPlayerType } from './AudioPlayerType';
import type { PlaybackHandler } from './PlaybackHandler';
import { startAudioService } from './startAudioService';

/** The one app-wide holder of the handler bound to the background service. */
export class AudioHandlerHolder {
  private current: PlaybackHandler | undefined;

  constructor(
    private readonly platform: Pick<Platform, 'audio' | 'debugLog' | 'device'>,
    private readonly packageId = 'com.holtwyck.vexa',
  ) {}

  get handler(): PlaybackHandler | undefined {
    return this.current;
  }

  /** Stops the held handler, if any, then holds the new one. */
  async setHandler(handler: PlaybackHandler | undefined): Promise<void> {
    const previous = this.current;
    if (previous && previous !== handler) await previous.stop();
    this.current = handler;
  }

  startAudioService(
    type: AudioPlayerType,
    navigation: NavigationState,
    index: number,
    items: readonly QueueItem[],
  ): Promise<PlaybackHandler> {
    return startAudioService(this.platform, this.packageId, type, navigation, index, items);
  }
}
