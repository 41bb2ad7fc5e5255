/** The matcher's settings. They are fixed: no caller changes them. */
export interface FuzzyOptions {
  /** Expected position of the match in the text. */
  readonly location: number;
  /** How far from `location` a match may be before its score reaches 1.0. */
  readonly distance: number;
  /** Highest score that still counts as a match. */
  readonly threshold: number;
  /** Longer queries use the regular-expression search. */
  readonly maxPatternLength: number;
  readonly caseSensitive: boolean;
  /** Runs of spaces. */
  readonly tokenSeparator: RegExp;
  /** False: stop scanning once the best match is behind the expected position. */
  readonly findAllMatches: boolean;
  /** Shortest run reported in the matched indices. */
  readonly minMatchCharLength: number;
  readonly shouldSort: boolean;
  readonly tokenize: boolean;
  readonly matchAllTokens: boolean;
  readonly verbose: boolean;
}

export const fuzzyOptions: FuzzyOptions = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.6,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenSeparator: / +/g,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  tokenize: false,
  matchAllTokens: false,
  verbose: false,
});
