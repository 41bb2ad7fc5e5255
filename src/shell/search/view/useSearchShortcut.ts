import { type RefObject, useLayoutEffect } from 'react';
import type { SearchFieldHolder } from '../SearchFieldHolder';

function isTextEntry(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'image', 'color'].includes(
    element.type,
  );
}

/**
 * The "/" key opens the search of the screen on top. Pages below the top
 * stay mounted but inert, so each screen only answers while its bar is live;
 * none answers while a dialog is over the app.
 */
export function useSearchShortcut(field: SearchFieldHolder, anchor: RefObject<HTMLElement | null>): void {
  // Before the first paint: a screen whose code arrived late answers the key as soon as it shows.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.defaultPrevented) return;
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTextEntry(document.activeElement)) return;
      const element = anchor.current;
      // The closed bar is inert itself; only what is around it counts: a page below the top is
      // inert, and a dialog over the app (the rate prompt, the launch notice) hides the rest.
      if (!element?.isConnected || element.parentElement?.closest('[inert], [aria-hidden="true"]')) return;
      if (field.isOpen) return;
      // Otherwise the key would also type "/" into the field it just focused.
      event.preventDefault();
      field.openSearch();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [field, anchor]);
}
