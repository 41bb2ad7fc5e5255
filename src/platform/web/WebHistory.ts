import type { BrowserHistory, HistoryState } from '../BrowserHistory';

export class WebHistory implements BrowserHistory {
  get path(): string {
    return window.location.pathname;
  }

  push(state: HistoryState, path: string): void {
    window.history.pushState(state, '', path);
  }

  replace(state: HistoryState, path: string): void {
    window.history.replaceState(state, '', path);
  }

  back(): void {
    window.history.back();
  }

  onPop(listener: (state: HistoryState | undefined, path: string) => void): () => void {
    const handler = (event: PopStateEvent) => {
      const state = event.state as HistoryState | null;
      listener(state && typeof state.depth === 'number' ? state : undefined, window.location.pathname);
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
