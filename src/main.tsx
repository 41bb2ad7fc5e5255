import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { ActivityLauncher } from './app/ActivityLauncher';
import { AnalyticsInterceptor } from './app/AnalyticsInterceptor';
import type { AppServices } from './app/AppServices';
import { runAfterServices, runEntryPoint } from './app/EntryPoint';
import { NavigationState } from './app/NavigationState';
import { startServices } from './app/startServices';
import { AppRecord } from './app/view/AppRecord';
import { whenSplashShown } from './app/view/whenSplashShown';
import { ArtworkReader } from './audio/artwork/ArtworkReader';
import { WorkerCoverExtractor } from './audio/artwork/worker/WorkerCoverExtractor';
import { AudioHandlerHolder } from './audio/handler/AudioHandlerHolder';
import { buildStarlumenDescriptor } from './config/starlumen';
import { RateAppPrompt } from './engagement/RateAppPrompt';
import { createAdUnitRuntime } from './monetization/AdUnitRuntime';
import { BannerManager } from './monetization/BannerManager';
import { ConsentManager } from './monetization/consent/ConsentManager';
import { TrackingAuthorization } from './monetization/consent/TrackingAuthorization';
import { InterstitialPacer } from './monetization/InterstitialPacer';
import { NativeAdManager } from './monetization/native/NativeAdManager';
import { RemoteConfigClient } from './monetization/RemoteConfigClient';
import type { Platform } from './platform/Platform';
import { testAds } from './platform/web/ads/testAds';
import { createWebPlatform } from './platform/web/createWebPlatform';
import { podcastFeedUrls } from './podcast/feed/podcastFeedUrls';
import type { ContrastPreference } from './shell/theme/contrast';
import { buildMuiTheme } from './shell/theme/view/buildMuiTheme';
import './shell/view/fonts';
import { reportFailure } from './platform/ErrorReporting';

// The preview build talks to the local stand-ins served beside it; the
// production build keeps the generated addresses.
const preview = import.meta.env.MODE === 'preview';
const descriptor = buildStarlumenDescriptor({
  signingKey: import.meta.env.VITE_ANALYTICS_SIGNING_KEY ?? '',
  ...(preview
    ? { analyticsBaseUrl: window.location.origin, sentryDsn: `http://preview@${window.location.host}/1` }
    : {}),
});
// Feed hosts rarely send CORS headers, so the browser reads the configured feeds through the
// app server's feed proxy. A native shell has no such server beside it and reads them directly.
const platform = createWebPlatform({
  assetBase: import.meta.env.BASE_URL,
  proxiedUrls: Capacitor.isNativePlatform() ? [] : podcastFeedUrls(descriptor),
  // Only the preview build has a test-ad server beside it (and only it carries that code).
  testAds: preview ? testAds : undefined,
});

/** Everything uncaught, anywhere in the app, reaches error reporting. */
function guard(target: Platform) {
  window.addEventListener('error', (event) => {
    reportFailure(target.errorReporting, event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportFailure(target.errorReporting, event.reason);
  });
}

const appTheme = (services: AppServices, contrast: ContrastPreference) =>
  buildMuiTheme(services.descriptor.theme, contrast);

guard(platform);
void runEntryPoint(descriptor, platform, async () => {
  const launcher = new ActivityLauncher();
  const bannerManager = new BannerManager(platform);
  const nativeAdManager = new NativeAdManager();
  const started = await startServices(descriptor, {
    platform,
    launcher,
    bannerManager,
    nativeAdManager,
    consent: new ConsentManager(platform),
    tracking: new TrackingAuthorization(platform),
    adUnits: createAdUnitRuntime(platform),
  }).catch((error: unknown) => {
    // The app must not stay without a screen: report, and show it without ads.
    reportFailure(platform.errorReporting, error);
    return undefined;
  });
  const pacer = started?.interstitialPacer ?? new InterstitialPacer(platform);
  const services: AppServices = {
    descriptor,
    platform,
    navigationState: new NavigationState(),
    launcher,
    interstitialPacer: pacer,
    remoteConfig: started?.remoteConfig ?? new RemoteConfigClient(pacer, descriptor.analytics, platform),
    bannerManager,
    nativeAdManager,
    rateAppPrompt: new RateAppPrompt(platform),
    audioHandlerHolder: new AudioHandlerHolder(
      platform,
      descriptor.packageId,
      new ArtworkReader(platform, new WorkerCoverExtractor()),
    ),
  };
  await runAfterServices(descriptor, platform, {
    registerAnalytics: () =>
      launcher.register(new AnalyticsInterceptor(platform.preferences, platform.debugLog)),
    runApp: () => {
      const root = document.getElementById('root');
      if (!root) throw new Error('No #root element');
      void whenSplashShown().then(() =>
        createRoot(root, {
          onUncaughtError: (error) => platform.errorReporting.captureException(error),
        }).render(<AppRecord services={services} buildTheme={appTheme} />),
      );
    },
  });
});
