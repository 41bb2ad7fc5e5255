import type { Activity } from '../../../config/Activity';
import type { SearchFieldHolder } from '../SearchFieldHolder';
import type { SearchResultsHolder } from '../SearchResultsHolder';

// Stand-in until the search bar lands: draws nothing while the field is closed.
export function SearchBar(_props: {
  field: SearchFieldHolder;
  results: SearchResultsHolder;
  variant: 'scaffold' | 'dashboard';
  activity: Activity;
}) {
  return null;
}
