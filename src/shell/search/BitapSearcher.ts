import { bitapSearch, patternMasks } from './bitapSearch';
import { type FuzzyOptions, fuzzyOptions } from './FuzzyOptions';
import type { MatchResult } from './MatchResult';
import { patternExpression, regexSearch } from './regexSearch';

/** One query, prepared once and run against each text. */
export class BitapSearcher {
  /** The query, lower-cased unless the options are case-sensitive. */
  readonly pattern: string;
  /** Present when the pattern is short enough for the bit-parallel search. */
  readonly patternAlphabet: ReadonlyMap<number, number> | undefined;
  private readonly expression: RegExp | undefined;

  constructor(
    query: string,
    private readonly options: FuzzyOptions = fuzzyOptions,
  ) {
    this.pattern = options.caseSensitive ? query : query.toLowerCase();
    const short = this.pattern.length <= options.maxPatternLength;
    this.patternAlphabet = short ? patternMasks(this.pattern) : undefined;
    this.expression = short ? undefined : patternExpression(this.pattern, options.tokenSeparator);
  }

  search(value: string): MatchResult {
    const text = this.options.caseSensitive ? value : value.toLowerCase();
    if (text === this.pattern) {
      return { isMatch: true, score: 0, matchedIndices: [[0, text.length - 1]] };
    }
    if (!this.patternAlphabet) return regexSearch(text, this.expression);
    return bitapSearch(text, this.pattern, this.patternAlphabet, this.options);
  }

  toString(): string {
    return `pattern: ${this.pattern}`;
  }
}
