/** The channel over which the native side opens the store page and the system review sheet. */
export const rateAppChannelName = 'rate_app';

export const rateAppMethods = {
  isNativeDialogSupported: 'isNativeDialogSupported',
  launchNativeReviewDialog: 'launchNativeReviewDialog',
  launchStore: 'launchStore',
} as const;
