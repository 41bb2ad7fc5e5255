import type { Platform } from '../Platform';

/**
 * The browser's stand-ins for the native sides of the method channels. Each
 * feature adds its own here; a channel without one answers MissingPluginError.
 */
export function installWebNativeSides(platform: Platform): void {
  platform.channels.setNativeSide('flurry', () => async () => null);
}
