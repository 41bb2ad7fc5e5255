import useMediaQuery from '@mui/material/useMediaQuery';
import type { ContrastPreference } from '../contrast';

/** "more" when the system asks for more contrast or forces its own colours. */
export function useContrastPreference(): ContrastPreference {
  const more = useMediaQuery('(prefers-contrast: more), (forced-colors: active)', { noSsr: true });
  return more ? 'more' : 'standard';
}
