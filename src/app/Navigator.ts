/** One page on the navigator's stack: a named route, or an unnamed page (such as an episode). */
export interface PageEntry {
  readonly key: number;
  /** Undefined for unnamed pages. */
  readonly name: string | undefined;
  readonly arguments?: unknown;
  /** Builds an unnamed page's content; named pages come from the route table. */
  readonly content?: unknown;
  /** A full-screen dialog-like page (the drawer) that a pop closes. */
  readonly overlay?: boolean;
}

export interface NavigatorObserver {
  didPush(route: PageEntry, previous: PageEntry | undefined): void;
  didPop(route: PageEntry, previous: PageEntry | undefined): void;
  didReplace?(route: PageEntry | undefined, old: PageEntry | undefined): void;
}

/** What code outside the view layer may ask of the app's navigator. */
export interface Navigator {
  pushNamed(name: string, args?: unknown): void;
  /** Pushes an unnamed page; `content` is opaque here and built by the view layer. */
  pushPage(content: unknown): void;
  /** Removes the top local history entry if there is one, else the top page. */
  pop(): void;
  canPop(): boolean;
  /**
   * Adds an entry that the next pop (or the browser's back button) removes
   * instead of the page, as an open drawer or search field does. The returned
   * function removes it without calling onRemove.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void;
  readonly stack: readonly PageEntry[];
}
