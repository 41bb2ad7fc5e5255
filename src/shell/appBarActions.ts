/** How an app bar splits its actions between icon buttons and the overflow menu. */
export interface ActionLayout<T> {
  readonly iconButtons: readonly T[];
  readonly overflow: readonly T[];
}

/** Most actions that still fit as icon buttons before an overflow menu is needed. */
const maxIconButtons = 3;
/** Icon buttons kept in front of the overflow menu. */
const iconButtonsBeforeOverflow = 2;

export function layoutAppBarActions<T>(actions: readonly T[]): ActionLayout<T> {
  if (actions.length <= maxIconButtons) return { iconButtons: actions, overflow: [] };
  return {
    iconButtons: actions.slice(0, iconButtonsBeforeOverflow),
    overflow: actions.slice(iconButtonsBeforeOverflow),
  };
}

export type LeadingButton = 'none' | 'drawer' | 'back';

/**
 * The app bar's leading button. "none" never shows one; "drawer" shows the
 * drawer button; every other style (About's "null" included) behaves like
 * "backButton": a back arrow only when a previous page exists.
 */
export function leadingButtonFor(navigationStyle: string, canPop: boolean): LeadingButton {
  if (navigationStyle === 'none') return 'none';
  if (navigationStyle === 'drawer') return 'drawer';
  return canPop ? 'back' : 'none';
}

/** Whether the screen carries the app's drawer. */
export const hasDrawer = (navigationStyle: string): boolean => navigationStyle === 'drawer';
