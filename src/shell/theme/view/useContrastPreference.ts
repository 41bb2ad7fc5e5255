import useMediaQuery from '@mui/material/useMediaQuery';
import type { ContrastPreference } from '../contrast';

/**
 * When the runtime draws its stronger look; the theme chosen here and the style sheets' own
 * queries (`fadedText`) must switch together.
 */
export const moreContrastMedia = '(prefers-contrast: more), (forced-colors: active)';

/** "more" when the system asks for more contrast or forces its own colours. */
export function useContrastPreference(): ContrastPreference {
  const more = useMediaQuery(moreContrastMedia, { noSsr: true });
  return more ? 'more' : 'standard';
}
