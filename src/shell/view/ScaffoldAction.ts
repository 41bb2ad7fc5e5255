import type { ReactNode } from 'react';

/** One app-bar action: an icon button, or an entry of the overflow menu. */
export interface ScaffoldAction {
  readonly key: string;
  /** The button's accessible name and the overflow entry's text. */
  readonly label: string;
  readonly icon: ReactNode;
  /** Gets the element the action was chosen from, for menus that open beside it. */
  readonly onSelect: (anchor: HTMLElement) => void;
}
