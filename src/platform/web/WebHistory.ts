/*
 * Wraps the browser's session history so that callers see only a checked depth and the current
 * path. States written through push or replace come back through the state getter or the onPop
 * listener, and both pass the same check first.
 */
import type { BrowserHistory, HistoryState } from '../BrowserHistory';

export class WebHistory implements BrowserHistory {
  get path(): string {
    return window.location.pathname;
  }

  get state(): HistoryState | undefined {
    return asHistoryState(window.history.state);
  }

  push(state: HistoryState, path: string): void {
    window.history.pushState(state, '', path);
  }

  replace(state: HistoryState, path: string): void {
    window.history.replaceState(state, '', path);
  }

  /**
   * Returns before the navigation has happened; the result arrives later through onPop listeners.
   */
  back(): void {
    window.history.back();
  }

  onPop(listener: (state: HistoryState | undefined, path: string) => void): () => void {
    const handler = (event: PopStateEvent) => {
      listener(asHistoryState(event.state), window.location.pathname);
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/**
 * History entries may hold null or a foreign value, so the shape is checked at run time. { depth:
 * 2, x: 1 } becomes { depth: 2 }, while null, -1 and 1.5 all become undefined.
 */
function asHistoryState(value: unknown): HistoryState | undefined {
  const depth = (value as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? { depth } : undefined;
}
