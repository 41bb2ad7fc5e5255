import type { DeviceInfo } from '../platform/DeviceInfo';
import type { DebugLog } from '../platform/Log';
import type { UrlLauncher } from '../platform/UrlLauncher';

/**
 * Opens a link tapped in episode notes outside the app. One that cannot be opened, whether
 * the launcher says so up front or fails to open it (a blocked pop-up), is only logged.
 */
export async function openNoteLink(
  url: string,
  deps: { urlLauncher: UrlLauncher; device: DeviceInfo; debugLog: DebugLog },
): Promise<void> {
  const { urlLauncher, device, debugLog } = deps;
  const web = /^https?:/i.test(url);
  const mode = device.operatingSystem === 'ios' && web ? 'inAppBrowserView' : 'platformDefault';
  let launched = false;
  try {
    launched = (await urlLauncher.canLaunch(url)) && (await urlLauncher.launch(url, mode));
  } catch {
    launched = false;
  }
  if (!launched) debugLog.write(`Could not launch ${url} in podcast episode notes.`);
}
