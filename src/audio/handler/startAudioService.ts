import type { NavigationState } from '../../app/NavigationState';
import type { Platform } from '../../platform/Platform';
import type { QueueItem } from '../tracks/QueueItem';
import { AudioPlayerType } from './AudioPlayerType';
import { audioServiceConfig } from './audioServiceConfig';
import type { HandlerEnvironment, PlaybackHandler } from './PlaybackHandler';
import { PodcastPlaybackHandler } from './PodcastPlaybackHandler';
import { RadioPlaybackHandler } from './RadioPlaybackHandler';
import { RegularPlaybackHandler } from './RegularPlaybackHandler';

/** Starts the background service with a new handler of the variant for `type`; start failures reach the caller. */
export function startAudioService(
  platform: Pick<Platform, 'audio' | 'debugLog' | 'device'>,
  packageId: string,
  type: AudioPlayerType,
  navigation: NavigationState,
  index: number,
  items: readonly QueueItem[],
): Promise<PlaybackHandler> {
  return platform.audio.service.start(audioServiceConfig(packageId), () => {
    const environment: HandlerEnvironment = {
      engine: platform.audio.createEngine(),
      debugLog: platform.debugLog,
      operatingSystem: platform.device.operatingSystem,
    };
    if (type === AudioPlayerType.podcast)
      return new PodcastPlaybackHandler(environment, navigation, index, items);
    if (type === AudioPlayerType.radio)
      return new RadioPlaybackHandler(environment, navigation, index, items);
    return new RegularPlaybackHandler(environment, navigation, index, items);
  });
}
