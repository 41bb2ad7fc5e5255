import type { AdsSdk } from './AdsSdk';
import type { AppLifecycle } from './AppLifecycle';
import type { Assets } from './Assets';
import type { AudioPlatform } from './AudioEngine';
import type { BrowserHistory } from './BrowserHistory';
import type { Clock, Random } from './Clock';
import type { DeviceInfo } from './DeviceInfo';
import type { ErrorReporting } from './ErrorReporting';
import type { FeedAddresses } from './FeedAddresses';
import type { FileCache } from './FileCache';
import type { Files } from './Files';
import type { HttpClientFactory } from './Http';
import type { ConsoleLog, DebugLog } from './Log';
import type { MediaDownloads } from './MediaDownloads';
import type { MediaStore } from './MediaStore';
import type { MethodChannels } from './MethodChannel';
import type { Permissions } from './Permissions';
import type { PlatformViewRegistry } from './PlatformViews';
import type { PreferencesOpener } from './Preferences';
import type { RecordStore } from './RecordStore';
import type { SystemSounds } from './SystemSounds';
import type { UrlLauncher } from './UrlLauncher';

/** Everything the app asks of the world, wired once at start-up. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly preferences: PreferencesOpener;
  /** Structured records kept across starts; the bool/int preferences stay for the values that name them. */
  readonly records: RecordStore;
  readonly urlLauncher: UrlLauncher;
  readonly http: HttpClientFactory;
  readonly assets: Assets;
  readonly files: Files;
  readonly channels: MethodChannels;
  readonly console: ConsoleLog;
  readonly debugLog: DebugLog;
  readonly clock: Clock;
  readonly random: Random;
  readonly errorReporting: ErrorReporting;
  readonly history: BrowserHistory;
  readonly audio: AudioPlatform;
  readonly ads: AdsSdk;
  readonly fileCache: FileCache;
  /** Downloads of large media files into the media store, off the page's thread where it can. */
  readonly mediaDownloads: MediaDownloads;
  /** Downloaded episode audio, kept where the service worker can answer playback from it. */
  readonly mediaStore: MediaStore;
  /** Addresses the feeds named, for reading them the way the feeds are read. */
  readonly feedAddresses: FeedAddresses;
  readonly permissions: Permissions;
  readonly systemSounds: SystemSounds;
  /** Native views the platform can draw inside the app; absent where it draws none. */
  readonly platformViews?: PlatformViewRegistry;
}
