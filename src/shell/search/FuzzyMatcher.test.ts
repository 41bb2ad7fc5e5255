import { describe, expect, it } from 'vitest';
import { BitapSearcher } from './BitapSearcher';
import { FuzzyMatcher } from './FuzzyMatcher';

// Expected scores and runs are worked out by hand from the search's steps:
// score = errors / pattern length + distance from position 0 / 100.
const pattern32 = 'abcdefghijklmnopqrstuvwxyz012345';
const literal33 = '(feat. oren vail) paper satellite';

describe('BitapSearcher', () => {
  it.each([
    // The whole text equals the query, in another letter case: score 0, one run over it all.
    ['case folding, whole text', 'GLASS Horizon', 'Glass Horizon', true, 0, [[0, 12]]],
    // Exact at 0: the threshold drops to 0, the scan covers only the pattern's length; 0 becomes 0.001.
    ['exact at the start of a longer text', 'glass', 'Glass Horizon', true, 0.001, [[0, 4]]],
    // "ui" swapped costs two errors: 2 / 5 at position 0. The "a" of "player" is a pattern letter too.
    [
      'neighbouring letters swapped',
      'auido',
      'audio player',
      true,
      0.4,
      [
        [0, 4],
        [8, 8],
      ],
    ],
    // Exact at 20: proximity alone costs 20 / 100; the one-error round still runs (0.2 is not above 0.2) and finds nothing better.
    ['exact but 20 away from the start', 'glass', `${'x'.repeat(20)}glass`, true, 0.2, [[20, 24]]],
    // At 61 an exact hit would score 0.61: the halving stops the scan window at 60 + 5, so
    // the last "s" is never read and only the letters read are flagged.
    ['exact but 61 away from the start', 'glass', `${'x'.repeat(61)}glass`, false, 1, [[61, 64]]],
    ['nothing in common', 'zzz', 'audio player', false, 1, []],
    // 32 code units: the top pattern bit is bit 31.
    ['32 characters, exact in a longer text', pattern32, `${pattern32} tail`, true, 0.001, [[0, 31]]],
    // First unit replaced: a hit at 1 (1/32 + 0.01) and then at 0 (1/32), which is kept.
    ['32 characters, first unit replaced', pattern32, `!${pattern32.slice(1)}`, true, 1 / 32, [[1, 31]]],
  ])('%s', (_name, query, text, isMatch, score, matchedIndices) => {
    const found = new BitapSearcher(query).search(text);
    expect(found.isMatch).toBe(isMatch);
    expect(found.score).toBeCloseTo(score, 10);
    expect(found.matchedIndices).toEqual(matchedIndices);
  });

  it('keeps masks only for patterns of up to 32 units', () => {
    expect(new BitapSearcher(pattern32).patternAlphabet?.get('a'.charCodeAt(0))).toBe(2 ** 31);
    expect(new BitapSearcher(literal33).patternAlphabet).toBeUndefined();
  });

  it.each([
    // Every word of the 33-character query is an alternative, taken literally, in text order.
    [
      'Paper Satellites (feat. Oren Vail)',
      true,
      [
        [0, 4],
        [6, 14],
        [17, 22],
        [24, 27],
        [29, 33],
      ],
    ],
    ['(FEAT. someone)', true, [[0, 5]]],
    // An unescaped "(feat." would find "featx"; an unescaped "vail)" would close a group and find "vail".
    ['featx', false, []],
    ['vail', false, []],
    ['paper', true, [[0, 4]]],
  ])('a long query is matched word by word, literally: %s', (text, isMatch, matchedIndices) => {
    expect(literal33).toHaveLength(33);
    const found = new BitapSearcher(literal33).search(text);
    expect(found).toEqual({ isMatch, score: isMatch ? 0.5 : 1, matchedIndices });
  });

  it('a long query with spaces at its ends does not match every text', () => {
    const query = `  ${literal33}  `;
    expect(new BitapSearcher(query).search('nothing alike').isMatch).toBe(false);
    expect(new BitapSearcher(query).search('oren').isMatch).toBe(true);
  });
});

describe('FuzzyMatcher', () => {
  it('puts a whole-text match first, then the rest by ascending score', () => {
    const results = new FuzzyMatcher(['the glass', 'Glass Horizon', 'glass']).search('Glass');
    expect(results.map((r) => [r.item, r.score])).toEqual([
      ['glass', 0],
      ['Glass Horizon', 0.001],
      // Exact at 4: 4 / 100.
      ['the glass', 0.04],
    ]);
  });

  it('keeps the input order of equal scores', () => {
    const results = new FuzzyMatcher(['the glass', 'glass two', 'glass one']).search('glass');
    expect(results.map((r) => r.item)).toEqual(['glass two', 'glass one', 'the glass']);
  });

  it('trims each text, skips empty ones and keeps each text position', () => {
    const results = new FuzzyMatcher(['', '   ', '  Glass  ', 'zzz']).search('glass');
    expect(results).toHaveLength(1);
    const [result] = results;
    expect(result.item).toBe('  Glass  ');
    expect(result.matches).toHaveLength(1);
    expect(result.matches[0]).toMatchObject({
      arrayIndex: 2,
      value: 'Glass',
      score: 0,
      matchedIndices: [[0, 4]],
    });
  });

  it.each([
    ['an empty list', [], 'glass'],
    ['an empty query', ['glass'], ''],
    ['a query that matches nothing', ['audio player', 'glass horizon'], 'qqqq'],
  ])('finds nothing for %s', (_name, texts, query) => {
    expect(new FuzzyMatcher(texts).search(query)).toEqual([]);
  });

  it('writes its debug forms', () => {
    const matcher = new FuzzyMatcher(['audio player']);
    const [result] = matcher.search('auido');
    expect(String(result)).toBe(
      'item: audio player, score: 0.4, matches: [arrayIndex: 0, value: audio player, score: 0.4, ' +
        'nScore: 0.4, matchedIndices: [[0, 4], [8, 8]]]',
    );
    expect(String(matcher.prepare('Auido'))).toBe('tokenSearchers: [], fullSearcher: pattern: auido');
  });
});
