/*
 * Checks the status transitions as a table: each row gives a previous state, a partial change, a
 * cause and the expected status. The rows need no controller or handler, since `nextStatus`
 * depends only on its arguments.
 */
import type { ProcessingState } from '../../platform/AudioEngine';
import { type AudioPlayerState, initialAudioPlayerState } from './AudioPlayerState';
import { nextStatus, type PlayerStatus, type StatusCause } from './PlayerStatus';

/**
 * Ownership is derived from the status, so a row cannot start out contradicting itself.
 */
const state = (
  status: PlayerStatus,
  processingState: ProcessingState,
  playing = false,
): AudioPlayerState => ({
  ...initialAudioPlayerState,
  ownsPlayback: status !== 'unowned',
  status,
  processingState,
  playing,
});

describe('nextStatus', () => {
  // Order of the checks matters: lost ownership outranks a failure, and a failure outranks the
  // engine's state. In "idle after a failure" the engine does change, from loading to idle, but
  // idle does not count as moving on, so `failed` stands.
  it.each<[string, AudioPlayerState, Partial<AudioPlayerState>, StatusCause, PlayerStatus]>([
    ['ownership lost', state('playing', 'ready', true), { ownsPlayback: false }, 'report', 'unowned'],
    [
      'ownership gained while loading',
      state('unowned', 'loading'),
      { ownsPlayback: true },
      'report',
      'loading',
    ],
    ['a start', state('failed', 'idle'), {}, 'start', 'idle'],
    ['loaded, not playing', state('loading', 'loading'), { processingState: 'ready' }, 'report', 'ready'],
    [
      'loaded and playing',
      state('loading', 'loading', true),
      { processingState: 'ready' },
      'report',
      'playing',
    ],
    ['buffering', state('playing', 'ready', true), { processingState: 'buffering' }, 'report', 'loading'],
    [
      'completed',
      state('playing', 'ready', true),
      { processingState: 'completed', playing: false },
      'report',
      'ready',
    ],
    ['a failure', state('loading', 'loading', true), {}, 'failure', 'failed'],
    ['idle after a failure', state('failed', 'loading'), { processingState: 'idle' }, 'report', 'failed'],
    ['a position after a failure', state('failed', 'idle'), { position: 3 }, 'report', 'failed'],
    [
      'a load that gets going after a failure',
      state('failed', 'idle'),
      { processingState: 'loading' },
      'report',
      'loading',
    ],
    ['a failure while another screen owns playback', state('unowned', 'idle'), {}, 'failure', 'unowned'],
  ])('%s', (_name, previous, changes, cause, expected) => {
    // The change is laid over the previous state just as the controller's `publish` does it.
    expect(nextStatus(previous, { ...previous, ...changes }, cause)).toBe(expected);
  });
});
