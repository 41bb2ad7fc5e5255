import type { PlayerCommandName } from './playerCommands';

/** Where a media command arrived from: a key event on the page, or the Media Session. */
export type PressPath = 'keys' | 'session';

/**
 * How long after one path gave a command the other path's same command counts as the same
 * press. A hardware key that reaches both paths does so within a few milliseconds; two presses
 * by a person are much further apart than this.
 */
export const samePressMs = 300;

/** Play and pause are one key on most keyboards and headsets, so they count as one press. */
function pressOf(command: PlayerCommandName): string {
  return command === 'play' || command === 'pause' ? 'playPause' : command;
}

/**
 * Lets one press of a hardware media key act once. In a browser with an active Media
 * Session such a key may reach both the page (as a key event) and the session's action
 * handler; either may come first, and a play / pause toggle given twice cancels itself.
 * The same command from the other path within one press is dropped; repeats on one path
 * always act.
 */
export class MediaKeyPresses {
  private last: { readonly press: string; readonly path: PressPath; readonly at: number } | undefined;

  constructor(private readonly now: () => number) {}

  /** Whether this arrival acts; false when the other path already acted on this press. */
  admit(command: PlayerCommandName, path: PressPath): boolean {
    const press = pressOf(command);
    const at = this.now();
    const last = this.last;
    if (last && last.press === press && last.path !== path && at - last.at < samePressMs) {
      this.last = undefined;
      return false;
    }
    this.last = { press, path, at };
    return true;
  }
}
