/*
 * Pins down how a feed's duration text becomes milliseconds, and how that length combines with a
 * listener's progress into a tile's text and percentage. The second table runs the same episode
 * and progress through both functions, so the two answers are checked against one length.
 */
import { feedLengthOf, lengthText, progressPercent } from './episodeLength';

describe('an episode length from the feed', () => {
  it.each([
    ['1:02:03', 3_723_000],
    ['62:03', 3_723_000],
    ['3723', 3_723_000],
    [' 45:00 ', 2_700_000],
    ['90.5', 90_500],
    ['', undefined],
    ['1 hour', undefined],
    ['-5', undefined],
    ['0', undefined],
    ['1:2:3:4', undefined],
  ])('"%s" is %s ms', (duration, ms) => {
    expect(feedLengthOf({ duration })).toBe(ms);
  });
});

describe('what a tile says of its length', () => {
  const hour = { duration: '1:00:00' };
  // In the second row 60 less 37 minutes leaves 23, and 37/60 is 61.67 percent, rounded to 62. In
  // the fourth, the progress record's 45 minutes serve where the feed gives no duration, and 1/45
  // rounds to 2.
  it.each([
    ['not started', hour, undefined, '1 h', undefined],
    ['20 min in', hour, { position: 37 * 60_000, played: false, usedAt: 0 }, '23 min left', 62],
    ['played', hour, { position: 0, played: true, usedAt: 0 }, '1 h', undefined],
    [
      'the media told the length',
      {},
      { position: 60_000, duration: 45 * 60_000, played: false, usedAt: 0 },
      '44 min left',
      2,
    ],
    ['no length known', {}, { position: 60_000, played: false, usedAt: 0 }, '', undefined],
  ])('%s: "%s"', (_name, episode, progress, text, percent) => {
    expect(lengthText(episode, progress)).toBe(text);
    expect(progressPercent(episode, progress)).toBe(percent);
  });
});
