import type { PictureVariants } from '../Assets';
import { DeferredErrorReporting } from '../DeferredErrorReporting';
import { InlineMediaDownloads } from '../InlineMediaDownloads';
import { DebugLog } from '../Log';
import { MethodChannelRegistry } from '../MethodChannelRegistry';
import type { Platform } from '../Platform';
import { createPlatformViewRegistry } from '../PlatformViews';
import type { TestAds } from './ads/testAds';
import { UnavailableAdsSdk } from './ads/UnavailableAdsSdk';
import { createWebAudio } from './audio/createWebAudio';
import { OpfsMediaStore } from './downloads/OpfsMediaStore';
import { WebMediaHttp } from './downloads/WebMediaHttp';
import { WorkerMediaDownloads } from './downloads/WorkerMediaDownloads';
import { FeedProxyHttpClient, ProxiedAddresses } from './FeedProxyHttpClient';
import { IndexedDbRecordStore } from './IndexedDbRecordStore';
import { installWebNativeSides, type WebNativeSideSettings } from './nativeSides';
import { WebAssets } from './WebAssets';
import { webClock, webRandom } from './WebClock';
import { WebDevice } from './WebDevice';
import { WebFileCache } from './WebFileCache';
import { WebFiles } from './WebFiles';
import { WebHistory } from './WebHistory';
import { WebHttpClient } from './WebHttpClient';
import { WebLifecycle } from './WebLifecycle';
import { WebPermissions } from './WebPermissions';
import { webPreferencesOpener } from './WebPreferences';
import { WebSystemSounds } from './WebSystemSounds';
import { WebUrlLauncher } from './WebUrlLauncher';

export interface WebPlatformOptions {
  /** Where the packaged assets are served from ("/" for the site root). */
  assetBase: string;
  /** What the build made of the packaged pictures (smaller encodings, sizes), by path. */
  pictures?: PictureVariants;
  /** Feed addresses read through the app server's feed proxy (hosts often send no CORS headers). */
  proxiedUrls?: readonly string[];
  /** The per-app values the browser's stand-ins for native sides answer with. */
  app: WebNativeSideSettings;
  /** Ads from the test-ad server beside the app; without them there is no ad network on the web. */
  testAds?: TestAds;
}

/**
 * Runs once the page has loaded, the app has replaced the splash with its first screen, and the
 * page is idle: what waits for this never shares the network with what the first screen needs.
 */
function afterFirstScreen(run: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 0);
  const splashGone = () => document.querySelector('.app-splash') === null;
  const whenSplashGone = () => {
    const root = document.getElementById('root');
    if (splashGone() || !root) return setTimeout(idle, 0);
    const observer = new MutationObserver(() => {
      if (!splashGone()) return;
      observer.disconnect();
      setTimeout(idle, 0);
    });
    observer.observe(root, { childList: true });
  };
  if (document.readyState === 'complete') whenSplashGone();
  else window.addEventListener('load', whenSplashGone, { once: true });
}

/** The browser's answers to everything the app asks of the world. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const channels = new MethodChannelRegistry();
  const clock = webClock;
  // Without a feed proxy (a native shell) every address is read directly, learned or not.
  const proxied = options.proxiedUrls?.length
    ? new ProxiedAddresses(options.proxiedUrls, location.origin)
    : undefined;
  const mediaStore = new OpfsMediaStore();
  const platform: Platform = {
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    preferences: webPreferencesOpener(),
    records: new IndexedDbRecordStore(),
    urlLauncher: new WebUrlLauncher(),
    http: () =>
      proxied ? new FeedProxyHttpClient(new WebHttpClient(proxied.rewrite), proxied) : new WebHttpClient(),
    mediaDownloads: new WorkerMediaDownloads({
      start: () =>
        new Worker(new URL('./downloads/mediaDownloadWorker.ts', import.meta.url), { type: 'module' }),
      rewrite: proxied?.rewrite ?? ((url) => url),
      here: new InlineMediaDownloads({ http: new WebMediaHttp(proxied?.rewrite), store: mediaStore, clock }),
    }),
    mediaStore,
    feedAddresses: proxied ?? { learn: () => undefined },
    assets: new WebAssets(options.assetBase, options.pictures),
    files: new WebFiles(),
    channels,
    console: { print: (line) => console.log(line) },
    debugLog: new DebugLog((message) => console.debug(message)),
    clock,
    random: webRandom,
    // The SDK stays off the critical path: fetched once the first screen has loaded.
    errorReporting: new DeferredErrorReporting(
      () => import('./SentryErrorReporting').then((m) => new m.SentryErrorReporting()),
      afterFirstScreen,
    ),
    history: new WebHistory(),
    audio: createWebAudio(() => platform),
    ads: options.testAds?.adsSdk() ?? new UnavailableAdsSdk(),
    permissions: new WebPermissions(),
    systemSounds: new WebSystemSounds(),
    fileCache: new WebFileCache(() => platform.http(), clock),
    platformViews: createPlatformViewRegistry(),
  };
  installWebNativeSides(platform, { nativeAds: options.testAds?.nativeAds(), app: options.app });
  return platform;
}
