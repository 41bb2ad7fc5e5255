import { BitapSearcher } from './BitapSearcher';
import { type FuzzyOptions, fuzzyOptions } from './FuzzyOptions';
import { FuzzyResult, FuzzyResultMatch, QuerySearchers } from './FuzzyResult';

/** Scores a query against a list of texts and sorts the matching ones, best first. */
export class FuzzyMatcher {
  constructor(
    private readonly texts: readonly string[],
    private readonly options: FuzzyOptions = fuzzyOptions,
  ) {}

  /** The searchers a query runs with (no word-by-word searchers: tokenizing is off). */
  prepare(query: string): QuerySearchers {
    return new QuerySearchers([], new BitapSearcher(query, this.options));
  }

  search(query: string): FuzzyResult[] {
    // An empty pattern has no bits to match; it finds nothing rather than everything.
    if (this.texts.length === 0 || query.length === 0) return [];
    const { fullSearcher } = this.prepare(query);
    const results: FuzzyResult[] = [];
    this.texts.forEach((raw, arrayIndex) => {
      const value = String(raw).trim();
      if (value.length === 0) return;
      const found = fullSearcher.search(value);
      if (!found.isMatch) return;
      const match = new FuzzyResultMatch(arrayIndex, value, found.score, found.matchedIndices);
      results.push(new FuzzyResult(raw, [match], overallScore([match])));
    });
    // Array sorting is stable: equal scores keep their input order.
    if (this.options.shouldSort) results.sort((a, b) => a.score - b.score);
    return results;
  }
}

function overallScore(matches: readonly FuzzyResultMatch[]): number {
  let best = 1;
  for (const match of matches) best = Math.min(best, match.nScore);
  return best;
}
