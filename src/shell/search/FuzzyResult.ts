import type { BitapSearcher } from './BitapSearcher';
import type { MatchedRange } from './MatchResult';

/** One matching text of a result, with where it sits in the searched list. */
export class FuzzyResultMatch {
  constructor(
    readonly arrayIndex: number,
    /** The trimmed text. */
    readonly value: string,
    readonly score: number,
    readonly matchedIndices: readonly MatchedRange[],
  ) {}

  /** The score weighted by its key; plain texts weigh 1. */
  get nScore(): number {
    return this.score;
  }

  toString(): string {
    return (
      `arrayIndex: ${this.arrayIndex}, value: ${this.value}, score: ${this.score}, ` +
      `nScore: ${this.nScore}, matchedIndices: ${listText(this.matchedIndices.map(listText))}`
    );
  }
}

/** A matching text and its overall score (0 best). */
export class FuzzyResult {
  constructor(
    readonly item: string,
    readonly matches: readonly FuzzyResultMatch[],
    readonly score: number,
  ) {}

  toString(): string {
    return `item: ${this.item}, score: ${this.score}, matches: ${listText(this.matches)}`;
  }
}

/** The searchers prepared for one query; word-by-word searchers only when tokenizing. */
export class QuerySearchers {
  constructor(
    readonly tokenSearchers: readonly BitapSearcher[],
    readonly fullSearcher: BitapSearcher,
  ) {}

  toString(): string {
    return `tokenSearchers: ${listText(this.tokenSearchers)}, fullSearcher: ${this.fullSearcher}`;
  }
}

function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}
