import type { SearchResultsState } from '../SearchResultsHolder';

/** Whether the results take the place of the screen's own content. */
export const showsResults = (state: SearchResultsState) => state.kind !== 'idle';
