import { reportFailure } from '../platform/ErrorReporting';
import type { Platform } from '../platform/Platform';

/**
 * Opens an address with the platform's URL launcher. When nothing can open it,
 * "Could not launch " + the address goes to error reporting and the screen
 * stays as it is; the user sees nothing.
 */
export async function launchLink(platform: Platform, url: string): Promise<boolean> {
  try {
    if ((await platform.urlLauncher.canLaunch(url)) && (await platform.urlLauncher.launch(url))) return true;
    report(platform, new Error(`Could not launch ${url}`));
  } catch (error) {
    report(platform, error);
  }
  return false;
}

function report(platform: Platform, error: unknown): void {
  reportFailure(platform.errorReporting, error);
}
