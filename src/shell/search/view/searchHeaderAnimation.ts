import { useHolder } from '../../../lib/view/useHolder';
import type { SearchFieldHolder } from '../SearchFieldHolder';
import { searchSlideMs } from './SearchBar';

/** Whether the screen's search field is open. */
export function useSearchOpen(field: SearchFieldHolder): boolean {
  return useHolder(field, (state) => state.kind === 'open');
}

/** How far the dashboard header's image and toolbar recede while the search bar is over them. */
const searchHeaderDimmedOpacity = 0.35;

/**
 * The dashboard header's answer to an open search: its image and toolbar
 * dim while the bar slides in, so the eye goes to the field, and come back
 * as it slides out. Runs in step with the bar's slide.
 */
export function searchHeaderStyle(open: boolean): { opacity: number; transition: string } {
  return {
    opacity: open ? searchHeaderDimmedOpacity : 1,
    transition: `opacity ${searchSlideMs}ms ease-out`,
  };
}
