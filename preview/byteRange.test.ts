/*
 * Pins how Range and If-Range headers are read, first apart and then together through decideRange.
 * The tables hand readRange a size of 1000 bytes and rangeStillFits a weak or a strong set of
 * validators; no server or file is involved.
 */
import { describe, expect, it } from 'vitest';
import { decideRange, rangeStillFits, readRange } from './byteRange.mjs';

// With 1000 bytes the last position is 999, so `990-5000` is cut to 990-999 and `-10` starts at
// 1000 - 10 = 990. A piece that starts past the end is dropped (`0-9,1000-` stays single), but one
// that does not parse spoils the whole header (`0-9,x` is ignored).
describe('reading a Range header', () => {
  it.each([
    [undefined, { kind: 'none' }],
    ['bytes=0-9', { kind: 'single', start: 0, end: 9 }],
    ['Bytes=0-9', { kind: 'single', start: 0, end: 9 }],
    ['bytes= 10-19 ', { kind: 'single', start: 10, end: 19 }],
    ['bytes=990-', { kind: 'single', start: 990, end: 999 }],
    ['bytes=990-5000', { kind: 'single', start: 990, end: 999 }],
    ['bytes=-10', { kind: 'single', start: 990, end: 999 }],
    // A suffix longer than the file is the whole file, not a failure.
    ['bytes=-5000', { kind: 'single', start: 0, end: 999 }],
    ['bytes=0-9,,', { kind: 'single', start: 0, end: 9 }],
    ['bytes=0-9,1000-', { kind: 'single', start: 0, end: 9 }],
    ['bytes=0-9,20-29', { kind: 'multiple' }],
    ['bytes=1000-1010', { kind: 'unsatisfiable' }],
    ['bytes=99999999999999999999-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=abc', { kind: 'ignore' }],
    ['bytes=5-2', { kind: 'ignore' }],
    ['bytes=-', { kind: 'ignore' }],
    ['bytes=', { kind: 'ignore' }],
    ['bytes=0-9,x', { kind: 'ignore' }],
    ['bytes=0x10-20', { kind: 'ignore' }],
    ['bytes=1.5-2', { kind: 'ignore' }],
    ['items=0-1', { kind: 'ignore' }],
    ['0-9', { kind: 'ignore' }],
  ])('%s of 1000 bytes: %o', (header, expected) => {
    expect(readRange(header, 1000)).toEqual(expected);
  });

  it('finds nothing to send in an empty file', () => {
    // Position 0 is not below a size of 0, so the piece parses but adds no range: unsatisfiable,
    // not ignored.
    expect(readRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(readRange('bytes=-1', 0)).toEqual({ kind: 'unsatisfiable' });
  });
});

describe('If-Range', () => {
  const weak = { etag: 'W/"3e8-17"', lastModified: 'Mon, 04 Jan 2027 15:46:00 GMT' };
  // Shares the weak set's date, so only the strength of the tag differs.
  const strong = { etag: '"3e8-17"', lastModified: weak.lastModified };
  // Dates are compared once parsed, so the older spelling matches while one second either way does
  // not.
  it.each([
    ['absent', undefined, weak, true],
    ['the exact date', 'Mon, 04 Jan 2027 15:46:00 GMT', weak, true],
    ['the exact date in another form', 'Monday, 04-Jan-27 15:46:00 GMT', weak, true],
    ['a later date', 'Mon, 04 Jan 2027 15:46:01 GMT', weak, false],
    ['an earlier date', 'Mon, 04 Jan 2027 15:45:59 GMT', weak, false],
    ['no date at all', 'yesterday', weak, false],
    ['our weak tag (weak tags never match here)', 'W/"3e8-17"', weak, false],
    ['its strong form against a weak tag', '"3e8-17"', weak, false],
    ['a strong tag that matches', '"3e8-17"', strong, true],
    ['a strong tag that does not', '"other"', strong, false],
  ])('%s: %s', (_name, ifRange, validators, fits) => {
    expect(rangeStillFits(ifRange, validators)).toBe(fits);
  });

  it('sends the whole file when it fails, even for a range past the end', () => {
    // The If-Range date differs from the file's, which turns the unsatisfiable range into
    // `ignore`; without that header the range past byte 999 stays unsatisfiable.
    const headers = { range: 'bytes=5000-', 'if-range': 'Tue, 05 Jan 2027 00:00:00 GMT' };
    expect(decideRange(headers, 1000, weak)).toEqual({ kind: 'ignore' });
    expect(decideRange({ range: 'bytes=5000-' }, 1000, weak)).toEqual({ kind: 'unsatisfiable' });
  });
});
