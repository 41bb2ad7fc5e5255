/*
 * Checks the functions behind the seek bar: how a player state becomes a slider range, a thumb
 * value and two time texts, and where a key press sends the position. Cases spread a few fields
 * over the initial state, so a row states just what its result depends on.
 */
import { initialAudioPlayerState } from '../controller/AudioPlayerState';
import { seekBarView, seekKeyTarget } from './seekBarView';

const owning = { ...initialAudioPlayerState, ownsPlayback: true };

// The thumb value is floored to a step while the texts use the raw position: an hour in, a step is
// 7 200 000 / 400 = 18 000 ms, so 3 723 000 falls in step 206 and draws at 3 708 000, yet reads
// 1:02:03.
it.each([
  ['before play', { ...initialAudioPlayerState, duration: 13_061, position: 4_000 }, 0, 0, '00:00', '00:00'],
  ['at the start', { ...owning, duration: 13_061.4, position: 0 }, 13_061, 0, '00:00', '00:13'],
  // 1/400 of 13 061 ms is 32.65 ms: 5 000 ms falls in step 153.
  ['inside a step', { ...owning, duration: 13_061, position: 5_000 }, 13_061, 4_996, '00:05', '00:08'],
  ['at the end', { ...owning, duration: 13_061, position: 13_061 }, 13_061, 13_061, '00:13', '00:00'],
  ['past the end', { ...owning, duration: 13_061, position: 14_000 }, 13_061, 13_061, '00:14', '00:00'],
  [
    'an hour in',
    { ...owning, duration: 7_200_000, position: 3_723_000 },
    7_200_000,
    3_708_000,
    '1:02:03',
    '57:57',
  ],
  ['no duration yet', { ...owning, duration: 0, position: 250 }, 0, 0, '00:00', '00:00'],
])('%s', (_, state, max, value, elapsed, remaining) => {
  expect(seekBarView(state)).toMatchObject({ max, value, elapsed, remaining });
});

it('redraws the slider at most 400 times over an item of any length', () => {
  const values = new Set<number>();
  for (let position = 0; position <= 13_061; position += 16) {
    values.add(seekBarView({ ...owning, duration: 13_061, position }).value);
  }
  // Steps 0 to 399 plus the exact end make 401 possible values. Samples 16 ms apart land in every
  // 32.65 ms step, so the lower bound below fails if the thumb becomes much coarser.
  expect(values.size).toBeLessThanOrEqual(401);
  expect(values.size).toBeGreaterThan(350);
});

describe('keys on the seek bar', () => {
  it.each([
    ['ArrowRight', 60_000, 65_000],
    ['ArrowUp', 60_000, 65_000],
    ['ArrowLeft', 60_000, 55_000],
    ['ArrowDown', 60_000, 55_000],
    ['PageUp', 60_000, 90_000],
    ['PageDown', 60_000, 30_000],
    ['Home', 60_000, 0],
    ['End', 60_000, 180_000],
    // Clamped at both ends rather than wrapping or running past the item.
    ['ArrowLeft', 2_000, 0],
    ['PageUp', 170_000, 180_000],
    ['ArrowRight', 12_345.6, 17_346],
  ])('%s from %d ms goes to %d ms', (key, from, to) => {
    expect(seekKeyTarget(key, from, 180_000)).toBe(to);
  });

  it('leaves other keys to the page', () => {
    // Undefined must stay distinct from 0, which is a real target (Home).
    expect(seekKeyTarget('Tab', 60_000, 180_000)).toBeUndefined();
    expect(seekKeyTarget(' ', 60_000, 180_000)).toBeUndefined();
  });
});
