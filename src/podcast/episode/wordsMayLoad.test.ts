/*
 * Walks `wordsMayLoad` through the playback states that allow or hold back an episode's lookups.
 * Loading refuses whatever the other fields say; after that, only playing at position 0 does.
 */
import { wordsMayLoad } from './wordsMayLoad';

describe('when an episode looks up its chapters and transcript', () => {
  // Rebuffering at 9000 ms passes because only 'loading' is tested by name and the position is
  // past 0. The last three rows pass because `playing` is false, whatever their position.
  it.each([
    ['loading, asked to play', { processingState: 'loading', playing: true, position: 0 }, false],
    ['loading, paused', { processingState: 'loading', playing: false, position: 0 }, false],
    [
      'loaded and asked to play, no sound yet',
      { processingState: 'ready', playing: true, position: 0 },
      false,
    ],
    ['playing', { processingState: 'ready', playing: true, position: 250 }, true],
    ['rebuffering mid-episode', { processingState: 'buffering', playing: true, position: 9000 }, true],
    ['paused at its start', { processingState: 'ready', playing: false, position: 0 }, true],
    ['finished', { processingState: 'completed', playing: false, position: 60_000 }, true],
    ['failed to load', { processingState: 'idle', playing: false, position: 0 }, true],
  ] as const)('%s: %s', (_name, state, expected) => {
    expect(wordsMayLoad(state)).toBe(expected);
  });
});
