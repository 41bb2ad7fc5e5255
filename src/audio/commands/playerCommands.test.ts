/*
 * Checks which command a key gives in a given player state, and which actions the lock screen
 * offers. Player states are the initial state with a few fields changed, and a recording handler
 * lists the calls that the actions make.
 */
import { recordingCommands } from '../../platform/testing/audio/recordingCommands';
import { initialAudioPlayerState } from '../controller/AudioPlayerState';
import type { QueueItem } from '../tracks/QueueItem';
import { commandForKey, lockScreenActions, playOrPause } from './playerCommands';

const item = (id: string): QueueItem => ({ id, title: id, album: '', playable: true });
const queue = [item('a'), item('b'), item('c')];
const state = (changes = {}) => ({ ...initialAudioPlayerState, ...changes });
/**
 * The middle item is current, so next and previous both have somewhere to go; changes are spread
 * last and override these defaults.
 */
const owning = (changes = {}) =>
  state({ ownsPlayback: true, status: 'ready', queue, currentItem: queue[1], ...changes });

describe('keys on a player screen', () => {
  // The row for previous without ownership still has a queue and an earlier item, so ownership
  // alone decides it.
  it.each([
    ['space, not owning playback', ' ', state(), 'play'],
    ['space, owning and paused', ' ', owning(), 'play'],
    ['space, owning and playing', ' ', owning({ playing: true }), 'pause'],
    ['play / pause key while playing', 'MediaPlayPause', owning({ playing: true }), 'pause'],
    ['next in the middle', 'MediaTrackNext', owning(), 'next'],
    ['next on the last item', 'MediaTrackNext', owning({ currentItem: queue[2] }), undefined],
    ['previous not owning', 'MediaTrackPrevious', state({ queue, currentItem: queue[1] }), undefined],
    ['stop owning', 'MediaStop', owning(), 'stop'],
    ['pause while paused', 'MediaPause', owning(), undefined],
    ['a letter', 'k', owning(), undefined],
  ])('%s', (_name, key, s, command) => {
    // An expected undefined means the key gives no command at all.
    expect(commandForKey(key, s)?.name).toBe(command);
  });

  it('the play / pause control and space agree', () => {
    // Not owning, owning but paused, and owning while playing.
    for (const s of [state(), owning(), owning({ playing: true })])
      expect(playOrPause(s).name).toBe(commandForKey(' ', s)?.name);
  });
});

it('the lock screen offers the commands that have a lock-screen action, in the table order', async () => {
  const calls: string[] = [];
  const handler = recordingCommands(calls);
  const actions = lockScreenActions(handler);
  expect(actions.map((a) => a.action)).toEqual([
    'play',
    'pause',
    'previoustrack',
    'nexttrack',
    'seekto',
    'seekbackward',
    'seekforward',
    'stop',
  ]);
  // Awaited one by one so the calls are recorded in table order. The Media Session gives seekTime
  // in seconds, hence 2 is recorded as 2000 milliseconds.
  for (const action of actions) await action.run({ seekTime: 2 });
  expect(calls).toEqual([
    'play',
    'pause',
    'skipToPrevious',
    'skipToNext',
    'seek 2000',
    'rewind',
    'fastForward',
    'stop',
  ]);
});
