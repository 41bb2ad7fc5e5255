import { ArtworkReader } from '../audio/artwork/ArtworkReader';
import { type CoverExtractor, inlineCoverExtractor } from '../audio/artwork/CoverExtractor';
import { MediaKeyPresses } from '../audio/commands/mediaKeyPresses';
import { lockScreenActions } from '../audio/commands/playerCommands';
import { AudioHandlerHolder } from '../audio/handler/AudioHandlerHolder';
import { NowPlaying } from '../audio/nowPlaying/NowPlaying';
import { SessionKeeper } from '../audio/session/SessionKeeper';
import { type AppDescriptor, featureByRoute } from '../config/AppDescriptor';
import { RateAppPrompt } from '../engagement/RateAppPrompt';
import { type AdUnitRuntime, createAdUnitRuntime } from '../monetization/AdUnitRuntime';
import { BannerManager } from '../monetization/BannerManager';
import { ConsentManager } from '../monetization/consent/ConsentManager';
import { TrackingAuthorization } from '../monetization/consent/TrackingAuthorization';
import { InterstitialPacer } from '../monetization/InterstitialPacer';
import { NativeAdManager } from '../monetization/native/NativeAdManager';
import { RemoteConfigClient } from '../monetization/RemoteConfigClient';
import { reportFailure } from '../platform/ErrorReporting';
import type { Platform } from '../platform/Platform';
import { EpisodeDownloadService } from '../podcast/downloads/EpisodeDownloadService';
import { EpisodeWordsRepository, type HtmlSanitizer } from '../podcast/episode/EpisodeWordsRepository';
import { type FeedReader, inlineFeedReader } from '../podcast/feed/FeedReader';
import { EpisodeProgressBook } from '../podcast/progress/EpisodeProgressBook';
import { ActivityLauncher } from './ActivityLauncher';
import { AnalyticsInterceptor } from './AnalyticsInterceptor';
import { AppNavigator } from './AppNavigator';
import type { AppServices } from './AppServices';
import { NavigationBreadcrumbs } from './NavigationBreadcrumbs';
import { NavigationState } from './NavigationState';
import { RouteTracker } from './RouteTracker';
import { startServices } from './startServices';

/**
 * What the entry point hands in beside the platform: the readers that run on a worker (made
 * where the browser is wired) and, in tests, stand-ins for the platform-bound start-up steps.
 */
export interface ServiceParts {
  /** Reads downloaded feeds; on the page's thread when none is given. */
  readonly feedReader?: FeedReader;
  /** Finds the covers embedded in packaged tracks; on the page's thread when none is given. */
  readonly coverExtractor?: CoverExtractor;
  /** The notes sanitizer, for HTML transcripts; without one they are not shown. */
  readonly sanitizeHtml?: HtmlSanitizer;
  readonly adUnits?: AdUnitRuntime;
  readonly consent?: Pick<ConsentManager, 'run'>;
  readonly tracking?: Pick<TrackingAuthorization, 'requestTracking'>;
}

const noSanitizer: HtmlSanitizer = async () => {
  throw new Error('No HTML sanitizer');
};

/**
 * The one place the app's long-lived services are built, in start-up order,
 * and started. Screens reach them only through the app record's lookup.
 */
export async function createServices(
  descriptor: AppDescriptor,
  platform: Platform,
  steps: ServiceParts = {},
): Promise<AppServices> {
  const navigationState = new NavigationState();
  const launcher = new ActivityLauncher();
  // The pacer comes first: the remote-settings client writes the remote delay into it.
  const interstitialPacer = new InterstitialPacer(platform);
  const remoteConfig = new RemoteConfigClient(interstitialPacer, descriptor.analytics, platform);
  const bannerManager = new BannerManager(platform);
  const nativeAdManager = new NativeAdManager(platform.ads.canFill);
  await startServices(descriptor, {
    platform,
    launcher,
    interstitialPacer,
    remoteConfig,
    bannerManager,
    nativeAdManager,
    consent: steps.consent ?? new ConsentManager(platform, descriptor.consentTestDeviceId),
    tracking: steps.tracking ?? new TrackingAuthorization(platform),
    adUnits: steps.adUnits ?? createAdUnitRuntime(platform),
  }).catch((error: unknown) => {
    // The app must not stay without a screen: report, and go on with whatever ads did start.
    reportFailure(platform.errorReporting, error);
  });
  const episodeDownloads = new EpisodeDownloadService({
    downloads: platform.mediaDownloads,
    store: platform.mediaStore,
    records: platform.records,
    clock: platform.clock,
    debugLog: platform.debugLog,
  });
  // Kept downloads are read in the background; a screen that opens first shows them once known.
  void episodeDownloads.restore().catch((error: unknown) => reportFailure(platform.errorReporting, error));
  // One press of a media key acts once, whether the page's keys or the lock screen hear it first.
  const mediaKeys = new MediaKeyPresses(() => platform.clock.now());
  const audioHandlerHolder = new AudioHandlerHolder(
    platform,
    { packageId: descriptor.packageId, defaultArtwork: descriptor.defaultArtworkAsset },
    new ArtworkReader(platform, steps.coverExtractor ?? inlineCoverExtractor),
    (handler) => lockScreenActions(handler, mediaKeys),
  );
  const feedReader = steps.feedReader ?? inlineFeedReader;
  const nowPlaying = new NowPlaying(audioHandlerHolder, navigationState);
  nowPlaying.start();
  const feedOf = (route: string) => {
    const feature = featureByRoute(descriptor, route);
    return feature?.kind === 'podcast' ? feature.activity.feedUrl : undefined;
  };
  const episodeProgress = new EpisodeProgressBook(platform);
  new SessionKeeper({
    platform,
    holder: audioHandlerHolder,
    navigation: navigationState,
    feedOf,
    progress: episodeProgress,
  }).start();
  // Loaded with its first use, after the first frame: the first script carries none of it.
  const restoreListening = () =>
    Promise.all([episodeProgress.load(), import('./session/restoreSession')]).then(
      ([, { restoreSession, feedFetcher }]) =>
        restoreSession({
          platform,
          holder: audioHandlerHolder,
          navigation: navigationState,
          descriptor,
          fetchPodcast: feedFetcher(platform, feedReader),
        }),
    );
  return {
    descriptor,
    platform,
    navigationState,
    launcher,
    interstitialPacer,
    remoteConfig,
    bannerManager,
    nativeAdManager,
    analyticsInterceptor: new AnalyticsInterceptor(platform.preferences, platform.debugLog),
    navigator: new AppNavigator(platform.history, [
      new RouteTracker(navigationState),
      new NavigationBreadcrumbs(platform.errorReporting),
    ]),
    rateAppPrompt: new RateAppPrompt(platform),
    audioHandlerHolder,
    nowPlaying,
    episodeProgress,
    restoreListening,
    mediaKeys,
    feedReader,
    episodeDownloads,
    episodeWords: new EpisodeWordsRepository(
      platform.http,
      platform.debugLog,
      steps.sanitizeHtml ?? noSanitizer,
      platform.files,
    ),
  };
}
