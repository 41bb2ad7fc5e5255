import { storeUrl } from '../../config/starlumen';
import { rateAppChannelName } from '../../engagement/rateAppChannel';
import type { Platform } from '../Platform';
import { createRateAppNativeSide } from './rateApp/RateAppNativeSide';

/**
 * The browser's stand-ins for the native sides of the method channels. Each
 * feature adds its own here; a channel without one answers MissingPluginError.
 */
export function installWebNativeSides(platform: Platform): void {
  platform.channels.setNativeSide('flurry', () => async () => null);
  platform.channels.setNativeSide(rateAppChannelName, () =>
    createRateAppNativeSide(platform.urlLauncher, storeUrl),
  );
}
