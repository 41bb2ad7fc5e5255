import type { BrowserHistory, HistoryState } from '../platform/BrowserHistory';
import type { Navigator, NavigatorObserver, PageEntry } from './Navigator';

interface StackEntry extends PageEntry {
  /** Local history entries belong to the page below them; popping one keeps the page. */
  readonly local?: { readonly onRemove: () => void };
}

/**
 * The stack of pages, mirrored in the browser history: a push adds an entry,
 * the back button pops. Programmatic pops move the history back too; pushes
 * made while such a move is still travelling wait for it, so the two never cross.
 */
export class AppNavigator implements Navigator {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private travellingBacks = 0;
  private readonly waiting: Array<() => void> = [];
  private snapshot: readonly PageEntry[] = [];
  private pageSnapshot: readonly PageEntry[] = [];

  constructor(
    private readonly history: BrowserHistory,
    private readonly observers: readonly NavigatorObserver[],
  ) {
    history.onPop((state, path) => this.onHistoryPop(state, path));
  }

  /** Opens the initial route, and above it the route the address names, if the app has it. */
  start(initialRoute: string, hasRoute: (name: string) => boolean): void {
    const requested = this.history.path;
    const opensActivity = requested !== '/' && requested !== initialRoute && hasRoute(requested);
    if (opensActivity && this.history.state?.depth === 1) {
      // A reload of an activity opened from the initial route: the entry below is still that
      // route's, so the history is kept as it is instead of growing by one entry per reload.
      this.entries = [{ key: this.nextKey++, name: initialRoute }];
      this.emit();
      this.notifyPush(this.entries[0], undefined);
      const entry: StackEntry = { key: this.nextKey++, name: requested };
      this.entries.push(entry);
      this.emit();
      this.notifyPush(entry, this.entries[0]);
      return;
    }
    this.history.replace({ depth: 0 }, initialRoute);
    this.entries = [{ key: this.nextKey++, name: initialRoute }];
    this.emit();
    this.notifyPush(this.entries[0], undefined);
    if (opensActivity) this.pushNamed(requested);
  }

  get stack(): readonly PageEntry[] {
    return this.snapshot;
  }

  /** The pages, without local history entries: what the view renders. */
  get pages(): readonly PageEntry[] {
    return this.pageSnapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed(name: string, args?: unknown): void {
    // An action that would open the screen already shown (About on About) does nothing, so no
    // copies pile up for Back to wade through.
    const top = this.topPage();
    if (top && top.name === name && top.arguments === undefined && args === undefined) return;
    this.pushEntry({ key: this.nextKey++, name, arguments: args });
  }

  pushPage(content: unknown): void {
    this.pushEntry({ key: this.nextKey++, name: undefined, content });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(): void {
    if (!this.canPop()) return;
    this.removeTop();
    this.historyBack();
  }

  addLocalHistoryEntry(onRemove: () => void): () => void {
    const entry: StackEntry = { key: this.nextKey++, name: undefined, local: { onRemove } };
    this.entries.push(entry);
    this.historyPush();
    this.emit();
    return () => {
      const index = this.entries.indexOf(entry);
      if (index < 0) return;
      const wasTop = index === this.entries.length - 1;
      this.entries.splice(index, 1);
      this.emit();
      if (wasTop) this.historyBack();
    };
  }

  private pushEntry(entry: StackEntry): void {
    const previous = this.topPage();
    this.entries.push(entry);
    this.historyPush();
    this.emit();
    this.notifyPush(entry, previous);
  }

  private removeTop(): void {
    const top = this.entries.pop();
    if (!top) return;
    this.emit();
    if (top.local) {
      top.local.onRemove();
      return;
    }
    const now = this.topPage();
    for (const observer of this.observers) observer.didPop(top, now);
  }

  private onHistoryPop(state: HistoryState | undefined, _path: string): void {
    if (this.travellingBacks > 0) {
      this.travellingBacks--;
      if (this.travellingBacks === 0) for (const run of this.waiting.splice(0)) run();
      return;
    }
    const depth = state?.depth ?? 0;
    if (depth > this.entries.length - 1) {
      // Forward moves cannot rebuild pages that were closed; undo them.
      this.historyBack();
      return;
    }
    while (this.entries.length - 1 > depth && this.canPop()) this.removeTop();
  }

  private historyPush(): void {
    const depth = this.entries.length - 1;
    const path = this.topNamedPath();
    const run = () => this.history.push({ depth }, path);
    if (this.travellingBacks > 0) this.waiting.push(run);
    else run();
  }

  private historyBack(): void {
    if (this.travellingBacks > 0 && this.waiting.length > 0) {
      // The push this back would undo has not reached the history yet.
      this.waiting.pop();
      return;
    }
    this.travellingBacks++;
    this.history.back();
  }

  private topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (!this.entries[i].local) return this.entries[i];
    return undefined;
  }

  private topNamedPath(): string {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const name = this.entries[i].name;
      if (name) return name;
    }
    return '/';
  }

  private notifyPush(entry: PageEntry, previous: PageEntry | undefined): void {
    for (const observer of this.observers) observer.didPush(entry, previous);
  }

  private emit(): void {
    this.snapshot = [...this.entries];
    const pages = this.entries.filter((entry) => !entry.local);
    // Views read the pages as an external store: the same pages must be the same array.
    if (pages.length !== this.pageSnapshot.length || pages.some((p, i) => p !== this.pageSnapshot[i])) {
      this.pageSnapshot = pages;
    }
    for (const listener of [...this.listeners]) listener();
  }
}
