import type { AudioPlatform } from '../AudioEngine';
import type { FileCache } from '../FileCache';
import { DebugLog } from '../Log';
import { MethodChannelRegistry } from '../MethodChannelRegistry';
import type { Platform } from '../Platform';
import { WebAdsSdk } from './ads/WebAdsSdk';
import { installWebNativeSides } from './nativeSides';
import { SentryErrorReporting } from './SentryErrorReporting';
import { WebAssets } from './WebAssets';
import { webClock, webRandom } from './WebClock';
import { WebDevice } from './WebDevice';
import { WebFiles } from './WebFiles';
import { WebHistory } from './WebHistory';
import { WebHttpClient } from './WebHttpClient';
import { WebLifecycle } from './WebLifecycle';
import { WebPermissions } from './WebPermissions';
import { openWebPreferences } from './WebPreferences';
import { WebUrlLauncher } from './WebUrlLauncher';

export interface WebPlatformOptions {
  /** Where the packaged assets are served from ("/" for the site root). */
  assetBase: string;
}

/** The browser's answers to everything the app asks of the world. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const channels = new MethodChannelRegistry();
  const clock = webClock;
  const platform: Platform = {
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    preferences: openWebPreferences,
    urlLauncher: new WebUrlLauncher(),
    http: () => new WebHttpClient(),
    assets: new WebAssets(options.assetBase),
    files: new WebFiles(),
    channels,
    console: { print: (line) => console.log(line) },
    debugLog: new DebugLog((message) => console.debug(message)),
    clock,
    random: webRandom,
    errorReporting: new SentryErrorReporting(),
    history: new WebHistory(),
    audio: { kind: 'audio' } as AudioPlatform,
    ads: new WebAdsSdk(),
    permissions: new WebPermissions(),
    fileCache: { kind: 'fileCache' } as FileCache,
  };
  installWebNativeSides(platform);
  return platform;
}
