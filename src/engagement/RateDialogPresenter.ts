import type { RateDialogResult } from './RatePromptEvent';

export interface RateDialogButton {
  readonly label: string;
  readonly result: RateDialogResult;
  /** Runs before the dialog closes; when it fails the dialog stays open. */
  readonly press: () => Promise<void>;
  /** Runs once the dialog has closed. */
  readonly afterClose?: () => Promise<unknown>;
}

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
}

/** Whatever puts the rate dialog on screen; answers how it closed (none when dismissed). */
export interface RateDialogPresenter {
  show(request: RateDialogRequest): Promise<RateDialogResult | undefined>;
}

/**
 * The screen the dialog opens over. While the dialog is up it holds a back
 * entry there, so the system back action closes the dialog, as a dismissal,
 * instead of leaving the screen beneath it.
 */
export interface RateDialogBackScope {
  /** Returns the removal, which does not call `onRemove`. */
  addLocalHistoryEntry(onRemove: () => void): () => void;
}

export const rateDialogTitle = 'Rate app';

export const defaultRateMessage =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";
