import { useSyncExternalStore } from 'react';
import type { ContrastPreference } from '../contrast';

/**
 * When the runtime draws its stronger look; the theme chosen here and the style sheets' own
 * queries (`fadedText`) must switch together.
 */
export const moreContrastMedia = '(prefers-contrast: more), (forced-colors: active)';

const query = () =>
  typeof window.matchMedia === 'function' ? window.matchMedia(moreContrastMedia) : undefined;

function subscribe(changed: () => void): () => void {
  const media = query();
  media?.addEventListener('change', changed);
  return () => media?.removeEventListener('change', changed);
}

const moreContrast = () => query()?.matches ?? false;

/** "more" when the system asks for more contrast or forces its own colours. */
export function useContrastPreference(): ContrastPreference {
  return useSyncExternalStore(subscribe, moreContrast, () => false) ? 'more' : 'standard';
}
