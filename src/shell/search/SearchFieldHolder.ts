import { StateHolder } from '../../lib/StateHolder';
import { FocusHandle } from './FocusHandle';

export interface SearchClosed {
  readonly kind: 'closed';
  readonly focusNode: FocusHandle;
}

export interface SearchOpen {
  readonly kind: 'open';
}

export type SearchFieldState = SearchClosed | SearchOpen;

// Closed states are equal when they hold the same focus node, so closing a
// closed field publishes nothing.
const sameState = (a: SearchFieldState, b: SearchFieldState): boolean =>
  a.kind === 'closed' && b.kind === 'closed' ? a.focusNode === b.focusNode : a.kind === b.kind;

/** Whether the search field of one screen is open. */
export class SearchFieldHolder extends StateHolder<SearchFieldState> {
  readonly focusNode: FocusHandle;

  constructor(focusNode: FocusHandle = new FocusHandle()) {
    super({ kind: 'closed', focusNode }, sameState);
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.getState().kind === 'open';
  }

  /** Opens the field and puts the keyboard focus in it. */
  openSearch(): void {
    this.setState({ kind: 'open' });
    this.focusNode.requestFocus();
  }

  closeSearch(): void {
    this.setState({ kind: 'closed', focusNode: this.focusNode });
    this.focusNode.unfocus();
  }
}

/** The handler of the search app-bar action and of the "/" key. */
export function openSearch(field: SearchFieldHolder): void {
  field.openSearch();
}
