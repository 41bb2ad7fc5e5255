import { ringtoneChannelName } from '../../audio/ringtone/RingtoneChannel';
import { storeUrl } from '../../config/starlumen';
import { rateAppChannelName } from '../../engagement/rateAppChannel';
import { gdprChannelName } from '../../monetization/consent/consentChannels';
import { nativeAdControlChannel, nativeAdViewType } from '../../monetization/native/nativeAdChannels';
import type { Platform } from '../Platform';
import {
  type ConsentFormPresenter,
  createConsentNativeSide,
  localConsentStore,
} from './consent/ConsentFormNativeSide';
import { installNativeAdNativeSide, type NativeAds } from './nativeAds/NativeAdNativeSide';
import { createRateAppNativeSide } from './rateApp/RateAppNativeSide';
import { createRingtoneNativeSide } from './ringtone/RingtoneNativeSide';

// Without an ad network nothing loads, so nothing is ever drawn.
const noNativeAds: NativeAds = {
  source: async () => ({ fill: false, message: 'No ad network for the web.' }),
  render: () => document.createElement('div'),
};

// The form's code arrives only when a form is shown.
const lazyConsentForm =
  (appName: string): ConsentFormPresenter =>
  (request) =>
    import('./consent/ConsentFormDialog').then((m) => m.consentFormDialog(appName)(request));

/**
 * The browser's stand-ins for the native sides of the method channels. Each
 * feature adds its own here; a channel without one answers MissingPluginError.
 */
export function installWebNativeSides(platform: Platform, options: { readonly nativeAds?: NativeAds }): void {
  platform.channels.setNativeSide('flurry', () => async () => null);
  platform.channels.setNativeSide(rateAppChannelName, () =>
    createRateAppNativeSide(platform.urlLauncher, storeUrl),
  );
  platform.channels.setNativeSide(ringtoneChannelName, () => createRingtoneNativeSide());
  platform.channels.setNativeSide(gdprChannelName, () =>
    createConsentNativeSide(localConsentStore(), lazyConsentForm(document.title), () => Date.now()),
  );
  if (platform.platformViews) {
    installNativeAdNativeSide(
      platform.channels,
      platform.platformViews,
      options.nativeAds ?? noNativeAds,
      { controlChannel: nativeAdControlChannel, viewType: nativeAdViewType },
      (line) => console.debug(line),
    );
  }
}
