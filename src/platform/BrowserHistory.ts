export interface HistoryState {
  readonly depth: number;
}

/** The address bar and the back button: the session history the navigator mirrors. */
export interface BrowserHistory {
  /** The path currently shown (such as "/audioplayer_..."). */
  readonly path: string;
  /** The state the app left on the current entry; absent on an entry it never wrote. */
  readonly state: HistoryState | undefined;
  push(state: HistoryState, path: string): void;
  replace(state: HistoryState, path: string): void;
  back(): void;
  /** Called when the user moves through history (back or forward). */
  onPop(listener: (state: HistoryState | undefined, path: string) => void): () => void;
}
