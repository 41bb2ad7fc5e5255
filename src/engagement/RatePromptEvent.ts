/** What happens around the rate prompt; the rules decide which of these change them. */
export enum RatePromptEvent {
  initialized = 0,
  saved = 1,
  iOSRequestReview = 2,
  dialogOpen = 3,
  rateButtonPressed = 4,
  laterButtonPressed = 5,
  noButtonPressed = 6,
}

/** How the rate dialog closed; a dismissal without a button has no result. */
export enum RateDialogResult {
  rate = 0,
  later = 1,
  no = 2,
}

/** What the native side did with a store launch. */
export enum StoreLaunchResult {
  storeOpened = 0,
  browserOpened = 1,
  errorOccurred = 2,
}

/** The native side answers 0 (store app), 1 (browser) or anything else (failure). */
export function storeLaunchResultFrom(answer: unknown): StoreLaunchResult {
  if (answer === 0) return StoreLaunchResult.storeOpened;
  if (answer === 1) return StoreLaunchResult.browserOpened;
  return StoreLaunchResult.errorOccurred;
}
