import type { BrowserHistory, HistoryState } from '../BrowserHistory';

/** Session history with an explicit queue of back moves, delivered when the test says. */
export class FakeHistory implements BrowserHistory {
  entries: Array<{ state: HistoryState; path: string }> = [{ state: { depth: 0 }, path: '/' }];
  index = 0;
  private listeners: Array<(state: HistoryState | undefined, path: string) => void> = [];
  private pendingBacks = 0;

  constructor(path = '/') {
    this.entries[0].path = path;
  }

  get path(): string {
    return this.entries[this.index].path;
  }

  get state(): HistoryState | undefined {
    return this.entries[this.index].state;
  }

  push(state: HistoryState, path: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, path });
    this.index++;
  }

  replace(state: HistoryState, path: string): void {
    this.entries[this.index] = { state, path };
  }

  back(): void {
    this.pendingBacks++;
  }

  /** Delivers programmatic back moves, as the browser does a moment later. */
  settle(): void {
    while (this.pendingBacks > 0) {
      this.pendingBacks--;
      this.move(-1);
    }
  }

  /** The user presses the browser's back button. */
  userBack(): void {
    this.move(-1);
  }

  onPop(listener: (state: HistoryState | undefined, path: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private move(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    const { state, path } = this.entries[next];
    for (const l of [...this.listeners]) l(state, path);
  }
}
