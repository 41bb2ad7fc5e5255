/*
 * Checks when a playback error brings up the error bar, by feeding `showsErrorSnack` pairs of
 * player states. The two base states below differ only in status and error, and each row bends one
 * or both of them with a spread. A row is therefore a single transition, and no controller or
 * React rendering is needed.
 */
import {
  ActivePlayerStatus,
  type AudioPlayerState,
  initialAudioPlayerState,
} from '../../audio/controller/AudioPlayerState';
import { TracksStatus } from '../../audio/tracks/TracksStatus';
import { showsErrorSnack } from './useEpisodeErrorSnack';

const playing: AudioPlayerState = {
  ...initialAudioPlayerState,
  tracksStatus: TracksStatus.tracksLoaded,
  ownsPlayback: true,
  playing: true,
};
const trackError = { title: 'Track Error', message: 'Failed to play the episode.' };
/**
 * Spreading `failed` keeps the same `trackError` object. The function compares errors by identity,
 * so the position row counts as no change; a fresh but equal error object would count as one.
 */
const failed: AudioPlayerState = { ...playing, activeStatus: ActivePlayerStatus.error, error: trackError };

describe('showsErrorSnack', () => {
  it.each<[string, AudioPlayerState, AudioPlayerState, boolean]>([
    ['an error while this screen plays', playing, failed, true],
    [
      'the screen takes ownership of a player already in error',
      { ...failed, ownsPlayback: false },
      failed,
      true,
    ],
    [
      'the episodes finish loading while in error',
      { ...failed, tracksStatus: TracksStatus.tracksLoading },
      failed,
      true,
    ],
    ['a position update during the same error', failed, { ...failed, position: 1200 }, false],
    [
      'an error while another activity owns playback',
      { ...playing, ownsPlayback: false },
      { ...failed, ownsPlayback: false },
      false,
    ],
    ['ownership changes without an error', { ...playing, ownsPlayback: false }, playing, false],
    ['the error clears', failed, playing, false],
  ])('%s', (_case, previous, state, expected) => {
    // The rows read in time order, previous state first, while the function takes the new state
    // first.
    expect(showsErrorSnack(state, previous)).toBe(expected);
  });
});
