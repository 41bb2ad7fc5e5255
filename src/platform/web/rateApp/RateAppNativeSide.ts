import { rateAppChannelName, rateAppMethods } from '../../channels/rateAppChannel';
import { type MethodCallHandler, MissingPluginError } from '../../MethodChannel';
import type { UrlLauncher } from '../../UrlLauncher';

/** Answers of "launchStore": 1 means the page opened in a browser; anything else a failure. */
const browserOpened = 1;
const launchFailed = 2;

/**
 * The browser's side of the rating channel: no system review sheet, and the
 * store page opens in a new browser page whatever store id the app sends.
 */
export function createRateAppNativeSide(urlLauncher: UrlLauncher, storeUrl: string): MethodCallHandler {
  return async (call) => {
    switch (call.method) {
      case rateAppMethods.isNativeDialogSupported:
        return false;
      case rateAppMethods.launchNativeReviewDialog:
        return null;
      case rateAppMethods.launchStore:
        return (await urlLauncher.launch(storeUrl, 'externalApplication')) ? browserOpened : launchFailed;
      default:
        throw new MissingPluginError(rateAppChannelName, call.method);
    }
  };
}
