import type { NavigationState } from '../../app/NavigationState';
import type { Platform } from '../../platform/Platform';
import type { ArtworkSource } from '../artwork/ArtworkSource';
import type { QueueItem } from '../tracks/QueueItem';
import { AudioPlayerType } from './AudioPlayerType';
import { audioServiceConfig } from './audioServiceConfig';
import type { DefaultArtwork } from './DefaultArtwork';
import type { HandlerEnvironment, LockScreenActions, PlaybackHandler, StartPoint } from './PlaybackHandler';
import { PodcastPlaybackHandler } from './PodcastPlaybackHandler';
import { RadioPlaybackHandler } from './RadioPlaybackHandler';
import { RegularPlaybackHandler } from './RegularPlaybackHandler';

/** The covers every handler shows: the tracks' own, and the default artwork until then. */
export interface HandlerCovers {
  readonly reader: ArtworkSource;
  readonly defaultArtwork: DefaultArtwork;
}

/** What a handler needs of the platform: its engine and service, and the cover lookup's files. */
export type AudioHandlerPlatform = Pick<
  Platform,
  'audio' | 'debugLog' | 'device' | 'assets' | 'files' | 'clock'
>;

/** The app's own values a handler uses: the service's package id and the packaged default artwork. */
export interface AudioAppSettings {
  readonly packageId: string;
  readonly defaultArtwork: string;
}

/** Starts the background service with a new handler of the variant for `type`; start failures reach the caller. */
export function startAudioService(
  platform: AudioHandlerPlatform,
  app: AudioAppSettings,
  covers: HandlerCovers,
  type: AudioPlayerType,
  navigation: NavigationState,
  index: number,
  items: readonly QueueItem[],
  lockScreen?: LockScreenActions,
  startAt?: StartPoint,
): Promise<PlaybackHandler> {
  return platform.audio.service.start(audioServiceConfig(app.packageId), () => {
    const environment: HandlerEnvironment = {
      engine: platform.audio.createEngine(),
      debugLog: platform.debugLog,
      operatingSystem: platform.device.operatingSystem,
      covers: {
        ...covers,
        clock: platform.clock,
        debugLog: platform.debugLog,
      },
      lockScreen,
      ...(startAt && { startAt }),
    };
    if (type === AudioPlayerType.podcast)
      return new PodcastPlaybackHandler(environment, navigation, index, items);
    if (type === AudioPlayerType.radio)
      return new RadioPlaybackHandler(environment, navigation, index, items);
    return new RegularPlaybackHandler(environment, navigation, index, items);
  });
}
