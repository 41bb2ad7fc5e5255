import { Capacitor } from '@capacitor/core';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { createServices } from './app/createServices';
import { runAfterServices, runEntryPoint } from './app/EntryPoint';
import { AppRecord } from './app/view/AppRecord';
import { whenSplashShown } from './app/view/whenSplashShown';
import { WorkerCoverExtractor } from './audio/artwork/worker/WorkerCoverExtractor';
import { buildBuiltDescriptor } from './config/builtConfiguration';
import { reportFailure } from './platform/ErrorReporting';
import type { Platform } from './platform/Platform';
import { testAds } from './platform/web/ads/testAds';
import { createWebPlatform } from './platform/web/createWebPlatform';
import { nextTask } from './platform/web/nextTask';
import { podcastFeedUrls } from './podcast';
import { WorkerFeedReader } from './podcast/feed/worker/WorkerFeedReader';
import './shell/view/fonts';
import pictures from 'virtual:packaged-pictures';

/** Everything uncaught, anywhere in the app, reaches error reporting. */
function guard(target: Platform) {
  window.addEventListener('error', (event) => {
    reportFailure(target.errorReporting, event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportFailure(target.errorReporting, event.reason);
  });
}

/**
 * The component library's frame, fetched after the first frame: the style engine's elements
 * carry the page's nonce, which its policy asks of inline styles.
 */
const toolkit = () =>
  Promise.all([import('./platform/web/noncedStyleCache'), import('./shell/theme/view/ToolkitTheme')]).then(
    ([cache, frame]) => frame.toolkitTheme(cache.noncedStyleCache('css')),
  );

/**
 * The start-up runs in tasks of its own after the modules have been evaluated, so the page can
 * paint and take input between them rather than waiting out one long task.
 */
async function start(): Promise<void> {
  await nextTask();
  // The preview build talks to the local stand-ins served beside it; the
  // production build keeps the generated addresses.
  const preview = import.meta.env.MODE === 'preview';
  const descriptor = buildBuiltDescriptor({
    signingKey: import.meta.env.VITE_ANALYTICS_SIGNING_KEY ?? '',
    ...(preview
      ? {
          analyticsBaseUrl: window.location.origin,
          sentryDsn: `http://preview@${window.location.host}/1`,
          mediaBaseUrl: `${window.location.origin}/__preview/streams`,
        }
      : {}),
  });
  // Feed hosts rarely send CORS headers, so the browser reads the configured feeds through the
  // app server's feed proxy. A native shell has no such server beside it and reads them directly.
  const platform = createWebPlatform({
    assetBase: import.meta.env.BASE_URL,
    pictures,
    proxiedUrls: Capacitor.isNativePlatform() ? [] : podcastFeedUrls(descriptor),
    app: {
      packageId: descriptor.packageId,
      storeUrl: descriptor.storeUrl,
      displayName: descriptor.displayName,
    },
    // Only the preview build has a test-ad server beside it (and only it carries that code).
    testAds: preview ? testAds : undefined,
  });

  guard(platform);
  // Apart from the platform's set-up, so neither makes one long task with the other.
  await nextTask();
  await runEntryPoint(descriptor, platform, async () => {
    // The readers that work on a worker are browser parts, made here beside the browser platform.
    const services = await createServices(descriptor, platform, {
      feedReader: new WorkerFeedReader(),
      coverExtractor: new WorkerCoverExtractor(),
      // Loaded with the first HTML transcript: the sanitizer is no part of the first screen.
      sanitizeHtml: async (html) => (await import('./richtext/view/sanitizedHtml')).sanitizedHtml(html),
    });
    await runAfterServices(descriptor, platform, {
      registerAnalytics: () => services.launcher.register(services.analyticsInterceptor),
      runApp: () => {
        const root = document.getElementById('root');
        if (!root) throw new Error('No #root element');
        void whenSplashShown().then(() => {
          const appRoot = createRoot(root, {
            onUncaughtError: (error) => platform.errorReporting.captureException(error),
          });
          // A transition renders in slices that give the page back between them, so the first
          // render of the whole tree is not one long task (the splash stays up meanwhile).
          startTransition(() => appRoot.render(<AppRecord services={services} toolkit={toolkit} />));
        });
      },
    });
  });
}

void start();
