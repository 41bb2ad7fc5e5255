import { analyticsChannelName } from '../channels/analyticsChannel';
import { gdprChannelName } from '../channels/consentChannels';
import { nativeAdControlChannel, nativeAdViewType } from '../channels/nativeAdChannels';
import { rateAppChannelName } from '../channels/rateAppChannel';
import { ringtoneChannelName } from '../channels/ringtoneChannel';
import type { Platform } from '../Platform';
import { consentFormDialog } from './consent/ConsentFormDialog';
import { createConsentNativeSide, localConsentStore } from './consent/ConsentFormNativeSide';
import { installNativeAdNativeSide } from './nativeAds/NativeAdNativeSide';
import { testNativeAdSource } from './nativeAds/NativeAdSource';
import { createRateAppNativeSide } from './rateApp/RateAppNativeSide';
import { createRingtoneNativeSide } from './ringtone/RingtoneNativeSide';

/**
 * The browser's stand-ins for the native sides of the method channels. Each
 * feature adds its own here; a channel without one answers MissingPluginError.
 */
export interface WebNativeSideSettings {
  /** Scopes the app's own channels. */
  readonly packageId: string;
  /** Where "launchStore" sends the user: a browser has no store app. */
  readonly storeUrl: string;
  /** The name the consent form asks in. */
  readonly displayName: string;
}

export function installWebNativeSides(platform: Platform, app: WebNativeSideSettings): void {
  platform.channels.setNativeSide(analyticsChannelName, () => async () => null);
  platform.channels.setNativeSide(rateAppChannelName, () =>
    createRateAppNativeSide(platform.urlLauncher, app.storeUrl),
  );
  platform.channels.setNativeSide(ringtoneChannelName(app.packageId), () => createRingtoneNativeSide());
  platform.channels.setNativeSide(gdprChannelName, () =>
    createConsentNativeSide(localConsentStore(), consentFormDialog(app.displayName), () => Date.now()),
  );
  if (platform.platformViews) {
    installNativeAdNativeSide(
      platform.channels,
      platform.platformViews,
      testNativeAdSource('/test-ads/'),
      { controlChannel: nativeAdControlChannel, viewType: nativeAdViewType },
      (line) => console.debug(line),
    );
  }
}
