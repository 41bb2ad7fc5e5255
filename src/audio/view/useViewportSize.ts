import { useSyncExternalStore } from 'react';
import { appColumnWidth } from '../../lib/appColumn';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let cached: ViewportSize | undefined;

function read(): ViewportSize {
  // The app's own column, which on a wide window is narrower than the window.
  const width = appColumnWidth(window.innerWidth);
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The size the app draws in (the window's, within the app's column), followed through resizes. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A phone on its side: too short for the player's column of artwork above the controls, so
 * the players put the artwork beside them.
 */
export function isSideBySide({ width, height }: ViewportSize): boolean {
  return width > height && height < 600;
}
