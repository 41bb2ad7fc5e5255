/*
 * Builds one set of in-memory fakes and wires the same instances into a `Platform` object, then
 * returns both. What a test sets on a handle is therefore what code using the platform meets, and
 * what that code does can be read back from the handle. The fakes are created first because
 * several platform members are composed from them. Each call makes a new set, so tests share
 * nothing.
 */
import { InlineMediaDownloads } from '../InlineMediaDownloads';
import { DebugLog } from '../Log';
import { MethodChannelRegistry } from '../MethodChannelRegistry';
import type { Platform } from '../Platform';
import { FakeAudioPlatform } from './audio/FakeAudioPlatform';
import { FakeAdsSdk } from './FakeAdsSdk';
import { FakeAssets } from './FakeAssets';
import { FakeClock } from './FakeClock';
import { FakeDevice } from './FakeDevice';
import { FakeErrorReporting } from './FakeErrorReporting';
import { FakeFileCache } from './FakeFileCache';
import { FakeFiles } from './FakeFiles';
import { FakeHistory } from './FakeHistory';
import { FakeHttp } from './FakeHttp';
import { FakeLifecycle } from './FakeLifecycle';
import { FakeMediaHttp } from './FakeMediaHttp';
import { FakeMediaStore } from './FakeMediaStore';
import { FakePermissions } from './FakePermissions';
import { FakePreferences } from './FakePreferences';
import { FakeRandom } from './FakeRandom';
import { FakeRecordStore } from './FakeRecordStore';
import { FakeSystemSounds } from './FakeSystemSounds';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { RecordingConsole } from './RecordingConsole';

/** A whole platform of fakes, with typed handles on each for the test to steer. */
export function createFakePlatform() {
  // Handle names can differ from the platform's: `prefs` is reached there as `preferences`, and
  // `debugLines` is filled through `debugLog`.
  const fakes = {
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    prefs: new FakePreferences(),
    records: new FakeRecordStore(),
    urlLauncher: new FakeUrlLauncher(),
    http: new FakeHttp(),
    assets: new FakeAssets(),
    files: new FakeFiles(),
    channels: new MethodChannelRegistry(),
    console: new RecordingConsole(),
    debugLines: [] as string[],
    clock: new FakeClock(),
    random: new FakeRandom(),
    errorReporting: new FakeErrorReporting(),
    permissions: new FakePermissions(),
    ads: new FakeAdsSdk(),
    history: new FakeHistory(),
    audio: new FakeAudioPlatform(),
    systemSounds: new FakeSystemSounds(),
    mediaHttp: new FakeMediaHttp(),
    mediaStore: new FakeMediaStore(),
    feedAddresses: new Set<string>(),
  };
  // The file cache and the media downloads get the same clock as the platform, so advancing that
  // one clock moves them all. Media downloads use `mediaHttp`, separate from `http`.
  const platform: Platform = {
    device: fakes.device,
    lifecycle: fakes.lifecycle,
    preferences: fakes.prefs.opener,
    records: fakes.records,
    urlLauncher: fakes.urlLauncher,
    http: fakes.http.factory,
    assets: fakes.assets,
    files: fakes.files,
    channels: fakes.channels,
    console: fakes.console,
    debugLog: new DebugLog((m) => fakes.debugLines.push(m)),
    clock: fakes.clock,
    random: fakes.random,
    errorReporting: fakes.errorReporting,
    history: fakes.history,
    audio: fakes.audio,
    ads: fakes.ads,
    fileCache: new FakeFileCache(fakes.http.factory, fakes.clock),
    permissions: fakes.permissions,
    systemSounds: fakes.systemSounds,
    mediaDownloads: new InlineMediaDownloads({
      http: fakes.mediaHttp,
      store: fakes.mediaStore,
      clock: fakes.clock,
    }),
    mediaStore: fakes.mediaStore,
    feedAddresses: {
      // A set keeps an address once however often it is learned.
      learn: (urls) => {
        for (const url of urls) fakes.feedAddresses.add(url);
      },
    },
  };
  // The spread copies references, so handles and platform stay linked as long as tests change the
  // fakes in place rather than replace them.
  return { platform, ...fakes };
}
