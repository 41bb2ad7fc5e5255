/*
 * Creates a screen's pair of search holders, hands back the same pair on every render and closes
 * both on unmount.
 */
import { useEffect, useState } from 'react';
import { useAppServices } from '../../../app/view/AppContext';
import { SearchFieldHolder } from '../SearchFieldHolder';
import { SearchResultsHolder } from '../SearchResultsHolder';

export interface SearchHolders {
  readonly field: SearchFieldHolder;
  readonly results: SearchResultsHolder;
}

/** One field holder and one results holder per screen, closed with it. */
export function useSearchHolders(): SearchHolders {
  const { descriptor } = useAppServices();
  // The initialiser runs on mount only, so a descriptor that changes later does not reach the
  // results holder.
  const [holders] = useState<SearchHolders>(() => ({
    field: new SearchFieldHolder(),
    results: new SearchResultsHolder(descriptor),
  }));
  useEffect(
    () => () => {
      holders.field.close();
      holders.results.close();
    },
    [holders],
  );
  return holders;
}
