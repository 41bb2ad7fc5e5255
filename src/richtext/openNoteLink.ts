import type { DeviceInfo } from '../platform/DeviceInfo';
import type { DebugLog } from '../platform/Log';
import type { UrlLauncher } from '../platform/UrlLauncher';

/** Opens a link tapped in episode notes outside the app; one that cannot be opened is only logged. */
export async function openNoteLink(
  url: string,
  deps: { urlLauncher: UrlLauncher; device: DeviceInfo; debugLog: DebugLog },
): Promise<void> {
  if (!(await deps.urlLauncher.canLaunch(url))) {
    deps.debugLog.write(`Could not launch ${url} in podcast episode notes.`);
    return;
  }
  const web = /^https?:/i.test(url);
  await deps.urlLauncher.launch(
    url,
    deps.device.operatingSystem === 'ios' && web ? 'inAppBrowserView' : 'platformDefault',
  );
}
