/*
 * Checks parseRange on a file of 1000 bytes, whose last offset is 999: ends are inclusive and
 * clamped to it, undefined means the whole file is sent, and 'unsatisfiable' becomes a 416 answer.
 */
import { describe, expect, it } from 'vitest';
import { parseRange } from './downloadedAudioResponse';

describe('the ranges the service worker answers for a downloaded episode', () => {
  it.each([
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=500-400', 'unsatisfiable'],
    ['bytes=0-10,20-30', undefined],
    ['items=0-10', undefined],
    [null, undefined],
  ] as const)('%s of 1000 bytes', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
