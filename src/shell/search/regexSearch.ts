import type { MatchedRange, MatchResult } from './MatchResult';

const metacharacters = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * The expression for a pattern too long for the bit-parallel search: every
 * metacharacter escaped, so the query is taken literally, and its words as
 * alternatives. Spaces at either end would leave an empty alternative that
 * matches every text, so empty words are dropped; undefined when none is left.
 */
export function patternExpression(pattern: string, separator: RegExp): RegExp | undefined {
  const words = pattern
    .split(separator)
    .filter((word) => word.length > 0)
    .map((word) => word.replace(metacharacters, '\\$&'));
  return words.length > 0 ? new RegExp(words.join('|'), 'g') : undefined;
}

export function regexSearch(text: string, expression: RegExp | undefined): MatchResult {
  if (!expression) return { isMatch: false, score: 1, matchedIndices: [] };
  const matchedIndices: MatchedRange[] = [];
  for (const found of text.matchAll(expression)) {
    matchedIndices.push([found.index, found.index + found[0].length - 1]);
  }
  const isMatch = matchedIndices.length > 0;
  return { isMatch, score: isMatch ? 0.5 : 1, matchedIndices };
}
