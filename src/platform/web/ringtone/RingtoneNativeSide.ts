import { type MethodCallHandler, PlatformError } from '../../MethodChannel';

/** The message every call of the browser's ringtone side fails with. */
export const noSystemSoundsMessage = 'A browser page cannot set system sounds';

/**
 * The browser's side of the ringtone channel. A page has no ringtone, notification
 * or alarm sound to replace and no SDK level to report, so every call is refused
 * before the app copies any file; the app shows its error snack bar.
 */
export function createRingtoneNativeSide(): MethodCallHandler {
  return async () => {
    throw new PlatformError('UNAVAILABLE', noSystemSoundsMessage);
  };
}
