import { ringtoneChannelName } from '../../audio/ringtone/RingtoneChannel';
import { storeUrl } from '../../config/starlumen';
import { rateAppChannelName } from '../../engagement/rateAppChannel';
import { gdprChannelName } from '../../monetization/consent/consentChannels';
import { nativeAdControlChannel, nativeAdViewType } from '../../monetization/native/nativeAdChannels';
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
export function installWebNativeSides(platform: Platform): void {
  platform.channels.setNativeSide('flurry', () => async () => null);
  platform.channels.setNativeSide(rateAppChannelName, () =>
    createRateAppNativeSide(platform.urlLauncher, storeUrl),
  );
  platform.channels.setNativeSide(ringtoneChannelName, () => createRingtoneNativeSide());
  platform.channels.setNativeSide(gdprChannelName, () =>
    createConsentNativeSide(localConsentStore(), consentFormDialog(document.title), () => Date.now()),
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
