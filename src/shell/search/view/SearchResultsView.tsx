import type { Activity } from '../../../config/Activity';
import type { SearchFieldHolder } from '../SearchFieldHolder';
import type { SearchResultsHolder } from '../SearchResultsHolder';

// Stand-in until the results list lands.
export function SearchResultsView(_props: {
  results: SearchResultsHolder;
  field?: SearchFieldHolder;
  activity: Activity;
}) {
  return null;
}
