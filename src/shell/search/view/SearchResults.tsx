import { OnDemand, onDemandPart } from '../../../app/view/onDemand';
import type { SearchResultsViewProps } from './SearchResultsView';

// The results list's code arrives with the first search.
const resultsView = onDemandPart(() => import('./SearchResultsView').then((m) => m.SearchResultsView));

/** The search results, once there has been a search to show. */
export function SearchResults(props: SearchResultsViewProps & { readonly showing: boolean }) {
  const { showing, ...viewProps } = props;
  return <OnDemand part={resultsView} open={showing} partProps={viewProps} />;
}
