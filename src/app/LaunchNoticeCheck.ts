import type { DebugLog } from '../platform/Log';
import type { PreferencesOpener } from '../platform/Preferences';

export const launchNoticeShownKey = 'launchNoticeShown';

/**
 * Shows the launch notice once per installation. The flag is stored before
 * the notice appears, so a notice interrupted by closing the app is not shown again.
 */
export async function checkLaunchNotice(
  preferences: PreferencesOpener,
  debugLog: DebugLog,
  showAfterNextFrame: () => void,
): Promise<void> {
  let prefs: Awaited<ReturnType<PreferencesOpener>>;
  try {
    prefs = await preferences();
  } catch {
    return;
  }
  let shown: boolean | undefined;
  try {
    shown = await prefs.getBool(launchNoticeShownKey);
  } catch (error) {
    debugLog.write(String(error));
    shown = undefined;
  }
  if (shown === true) return;
  try {
    await prefs.setBool(launchNoticeShownKey, true);
  } catch {
    // A failed write goes unnoticed: the notice may show again next time.
  }
  showAfterNextFrame();
}
