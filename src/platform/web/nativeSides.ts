import { analyticsChannelName } from '../channels/analyticsChannel';
import { gdprChannelName } from '../channels/consentChannels';
import { nativeAdControlChannel, nativeAdViewType } from '../channels/nativeAdChannels';
import { rateAppChannelName } from '../channels/rateAppChannel';
import { ringtoneChannelName } from '../channels/ringtoneChannel';
import type { Platform } from '../Platform';
import {
  type ConsentFormPresenter,
  createConsentNativeSide,
  localConsentStore,
} from './consent/ConsentFormNativeSide';
import { installNativeAdNativeSide, type NativeAds } from './nativeAds/NativeAdNativeSide';
import { createRateAppNativeSide } from './rateApp/RateAppNativeSide';
import { createRingtoneNativeSide } from './ringtone/RingtoneNativeSide';
import { whenFirstScreenShown } from './whenFirstScreenShown';

// Without an ad network nothing loads, so nothing is ever drawn.
const noNativeAds: NativeAds = {
  source: async () => ({ fill: false, message: 'No ad network for the web.' }),
  render: () => document.createElement('div'),
};

// The form's code arrives only when a form is shown, and after the app's first screen: a form
// asked for during start-up then shows over the dashboard rather than holding its first frame.
const lazyConsentForm =
  (appName: string): ConsentFormPresenter =>
  (request) =>
    whenFirstScreenShown()
      .then(() => import('./consent/ConsentFormDialog'))
      .then((m) => m.consentFormDialog(appName)(request));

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

export function installWebNativeSides(
  platform: Platform,
  options: { readonly nativeAds?: NativeAds; readonly app: WebNativeSideSettings },
): void {
  const { app } = options;
  platform.channels.setNativeSide(analyticsChannelName, () => async () => null);
  platform.channels.setNativeSide(rateAppChannelName, () =>
    createRateAppNativeSide(platform.urlLauncher, app.storeUrl),
  );
  platform.channels.setNativeSide(ringtoneChannelName(app.packageId), () => createRingtoneNativeSide());
  platform.channels.setNativeSide(gdprChannelName, () =>
    createConsentNativeSide(
      localConsentStore(),
      lazyConsentForm(app.displayName),
      () => Date.now(),
      (line) => platform.debugLog.write(line),
    ),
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
