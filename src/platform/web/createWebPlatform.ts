import { DebugLog } from '../Log';
import { MethodChannelRegistry } from '../MethodChannelRegistry';
import type { Platform } from '../Platform';
import { createPlatformViewRegistry } from '../PlatformViews';
import { WebAdsSdk } from './ads/WebAdsSdk';
import { createWebAudio } from './audio/createWebAudio';
import { FeedProxyHttpClient, feedProxyRewriter } from './FeedProxyHttpClient';
import { installWebNativeSides, type WebNativeSideSettings } from './nativeSides';
import { SentryErrorReporting } from './SentryErrorReporting';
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
  /** Feed addresses read through the app server's feed proxy (hosts often send no CORS headers). */
  proxiedUrls?: readonly string[];
  /** The per-app values the browser's stand-ins for native sides answer with. */
  app: WebNativeSideSettings;
}

/** The browser's answers to everything the app asks of the world. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const channels = new MethodChannelRegistry();
  const clock = webClock;
  const platform: Platform = {
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    preferences: webPreferencesOpener(),
    urlLauncher: new WebUrlLauncher(),
    http: () =>
      new FeedProxyHttpClient(
        new WebHttpClient(feedProxyRewriter(options.proxiedUrls ?? [])),
        new Set(options.proxiedUrls ?? []),
      ),
    assets: new WebAssets(options.assetBase),
    files: new WebFiles(),
    channels,
    console: { print: (line) => console.log(line) },
    debugLog: new DebugLog((message) => console.debug(message)),
    clock,
    random: webRandom,
    errorReporting: new SentryErrorReporting(),
    history: new WebHistory(),
    audio: createWebAudio(() => platform),
    ads: new WebAdsSdk(),
    permissions: new WebPermissions(),
    systemSounds: new WebSystemSounds(),
    fileCache: new WebFileCache(() => platform.http(), clock),
    platformViews: createPlatformViewRegistry(),
  };
  installWebNativeSides(platform, options.app);
  return platform;
}
