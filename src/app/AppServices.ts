import type { MediaKeyPresses } from '../audio/commands/mediaKeyPresses';
import type { AudioHandlerHolder } from '../audio/handler/AudioHandlerHolder';
import type { NowPlaying } from '../audio/nowPlaying/NowPlaying';
import type { AppDescriptor } from '../config/AppDescriptor';
import type { RateAppPrompt } from '../engagement/RateAppPrompt';
import type { BannerManager } from '../monetization/BannerManager';
import type { InterstitialPacer } from '../monetization/InterstitialPacer';
import type { NativeAdManager } from '../monetization/native/NativeAdManager';
import type { RemoteConfigClient } from '../monetization/RemoteConfigClient';
import type { Platform } from '../platform/Platform';
import type { EpisodeDownloadService } from '../podcast/downloads/EpisodeDownloadService';
import type { EpisodeWordsRepository } from '../podcast/episode/EpisodeWordsRepository';
import type { FeedReader } from '../podcast/feed/FeedReader';
import type { EpisodeProgressBook } from '../podcast/progress/EpisodeProgressBook';
import type { ActivityLauncher } from './ActivityLauncher';
import type { AnalyticsInterceptor } from './AnalyticsInterceptor';
import type { AppNavigator } from './AppNavigator';
import type { NavigationState } from './NavigationState';

/** The long-lived services, built once by `createServices` and looked up by screens. */
export interface AppServices {
  readonly descriptor: AppDescriptor;
  readonly platform: Platform;
  readonly navigationState: NavigationState;
  readonly launcher: ActivityLauncher;
  readonly interstitialPacer: InterstitialPacer;
  readonly remoteConfig: RemoteConfigClient;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** Registered last, after the start-up's interceptors. */
  readonly analyticsInterceptor: AnalyticsInterceptor;
  readonly navigator: AppNavigator;
  readonly rateAppPrompt: RateAppPrompt;
  /** The one holder of the handler bound to the background audio service. */
  readonly audioHandlerHolder: AudioHandlerHolder;
  /** What plays, read-only, for the now-playing bar of the screens that are not its player. */
  readonly nowPlaying: NowPlaying;
  /** Each started episode's kept place and played mark. */
  readonly episodeProgress: EpisodeProgressBook;
  /** Puts the kept listening session back, paused; run once, after the first frame. */
  readonly restoreListening: () => Promise<void>;
  /** Shared by the player screens' keys and the lock screen, so one media key press acts once. */
  readonly mediaKeys: MediaKeyPresses;
  /** The one reader of downloaded feeds (a worker in the browser). */
  readonly feedReader: FeedReader;
  /** Episodes' chapters and transcripts, fetched and read once per address. */
  readonly episodeWords: EpisodeWordsRepository;
  /** Every episode download, going on whichever screen is shown. */
  readonly episodeDownloads: EpisodeDownloadService;
}
