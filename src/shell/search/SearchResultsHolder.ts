import type { Activity } from '../../config/Activity';
import type { AppDescriptor } from '../../config/AppDescriptor';
import { StateHolder } from '../../lib/StateHolder';
import { searchActivities } from './searchActivities';

export interface SearchIdle {
  readonly kind: 'idle';
  readonly activities: readonly [];
}

export interface SearchResults {
  readonly kind: 'results';
  /** In result order; may be empty ("No matches found"). */
  readonly activities: readonly Activity[];
}

export type SearchResultsState = SearchIdle | SearchResults;

export const searchIdle: SearchIdle = Object.freeze({ kind: 'idle', activities: [] as [] });

/** The latest results of one screen's search. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor(private readonly descriptor: Pick<AppDescriptor, 'features'>) {
    super(searchIdle);
  }

  /** The screen's query action: an empty query shows the content again. */
  query(text: string): void {
    if (text.length === 0) {
      this.setState(searchIdle);
      return;
    }
    this.setState({ kind: 'results', activities: searchActivities(text, this.descriptor) });
  }
}
