/*
 * Checks that a key press arriving by two paths acts once, using a hand-moved clock instead of
 * real time. The table feeds pairs of arrivals to a new gate, and the last test runs the gate
 * inside the lock-screen actions.
 */
import { recordingCommands } from '../../platform/testing/audio/recordingCommands';
import { MediaKeyPresses, samePressMs } from './mediaKeyPresses';
import { lockScreenActions } from './playerCommands';

describe('one media key press acts once', () => {
  let now = 0;
  // The gate reads the shared variable on each call, so raising it moves the gate's clock.
  const presses = () => new MediaKeyPresses(() => now);
  beforeEach(() => {
    now = 1_000;
  });

  it.each([
    // [what, first path and command, later path and command, ms between, second acts]
    ['the session repeats the key path', ['keys', 'next'], ['session', 'next'], 5, false],
    ['the key path repeats the session', ['session', 'pause'], ['keys', 'play'], 5, false],
    ['a toggle seen as pause then play', ['keys', 'pause'], ['session', 'play'], 40, false],
    ['two presses on the keys', ['keys', 'next'], ['keys', 'next'], 5, true],
    ['two presses from a headset', ['session', 'next'], ['session', 'next'], 5, true],
    ['a later press', ['keys', 'next'], ['session', 'next'], samePressMs, true],
    ['a different key', ['keys', 'next'], ['session', 'previous'], 5, true],
  ] as const)('%s', (_what, [path1, command1], [path2, command2], gap, acts) => {
    const gate = presses();
    expect(gate.admit(command1, path1)).toBe(true);
    // The window excludes its end: a gap of exactly samePressMs, 300, counts as a new press.
    now += gap;
    expect(gate.admit(command2, path2)).toBe(acts);
  });

  it('a dropped repeat does not swallow the next real press', () => {
    const gate = presses();
    gate.admit('next', 'keys');
    expect(gate.admit('next', 'session')).toBe(false);
    now += 5;
    // Dropping the repeat also cleared the remembered press. Had it stayed, this one, 5 ms later
    // on the other path, would be dropped too.
    expect(gate.admit('next', 'session')).toBe(true);
  });

  it('the lock-screen actions skip what the keys already gave, and seeking is never held back', async () => {
    const calls: string[] = [];
    const gate = presses();
    const actions = new Map(lockScreenActions(recordingCommands(calls), gate).map((a) => [a.action, a]));
    gate.admit('pause', 'keys');
    await actions.get('pause')?.run({});
    await actions.get('seekforward')?.run({});
    await actions.get('seekforward')?.run({});
    now += samePressMs;
    await actions.get('pause')?.run({});
    // The single pause is the second one; the first was dropped as a repeat of the key.
    expect(calls).toEqual(['fastForward', 'fastForward', 'pause']);
  });
});
