import type { AudioServiceHandler, LockScreenAction, ServiceAction } from '../../platform/AudioEngine';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import type { MediaKeyPresses } from './mediaKeyPresses';

/*
 * Every player command, defined once: when a player screen offers it, what it does from the
 * screen (its buttons and keys, through the screen's controller), and what it does from the
 * lock screen, the notification or a headset (straight to the handler).
 */

export type PlayerCommandName =
  'play' | 'pause' | 'previous' | 'next' | 'seek' | 'rewind' | 'forward' | 'speed' | 'repeat' | 'stop';

/** A player screen giving a command: its controller, its route, and whether it plays from its list. */
export interface PlayerScreen {
  readonly controller: AudioPlayerController;
  readonly route: string;
  /** The episode player starts at the episode chosen in its list. */
  readonly withSelectedIndex?: boolean;
}

export type HandlerCommands = Pick<
  AudioServiceHandler,
  'play' | 'pause' | 'seek' | 'skipToNext' | 'skipToPrevious' | 'fastForward' | 'rewind' | 'stop'
>;

export interface PlayerCommand {
  readonly name: PlayerCommandName;
  /** The lock-screen action that gives it, where there is one. */
  readonly lockScreen?: LockScreenAction;
  /** Keys that give it on a player screen (`KeyboardEvent.key`). */
  readonly keys?: readonly string[];
  /** Whether a player screen offers it. */
  enabled(state: AudioPlayerState): boolean;
  /** From a screen; `value` is the position (ms) of seek and the speed of speed. */
  fromScreen(screen: PlayerScreen, value?: number): Promise<void>;
  /** From the lock screen; `seekTime` in seconds, as the Media Session gives it. */
  fromLockScreen?(handler: HandlerCommands, details: { readonly seekTime?: number }): Promise<void>;
}

const owns = (s: AudioPlayerState): boolean => s.ownsPlayback;

/** Whether the current item has a neighbour in the queue on the given side. */
function canSkip(s: AudioPlayerState, side: 'first' | 'last'): boolean {
  const item = s.currentItem;
  if (!s.ownsPlayback || !item || s.queue.length === 0) return false;
  const end = side === 'first' ? s.queue[0] : s.queue[s.queue.length - 1];
  return end?.id !== item.id;
}

export const playerCommands = {
  play: {
    name: 'play',
    lockScreen: 'play',
    keys: ['MediaPlay'],
    enabled: () => true,
    fromScreen: ({ controller, route, withSelectedIndex }) => {
      const state = controller.state.getState();
      return withSelectedIndex
        ? controller.play(route, state.tracks, state.selectedIndex)
        : controller.play(route, state.tracks);
    },
    fromLockScreen: (handler) => handler.play(),
  },
  pause: {
    name: 'pause',
    lockScreen: 'pause',
    keys: ['MediaPause'],
    enabled: (s) => s.ownsPlayback && s.playing,
    fromScreen: ({ controller }) => controller.pause(),
    fromLockScreen: (handler) => handler.pause(),
  },
  previous: {
    name: 'previous',
    lockScreen: 'previoustrack',
    keys: ['MediaTrackPrevious'],
    enabled: (s) => canSkip(s, 'first'),
    fromScreen: ({ controller }) => controller.skipToPrevious(),
    fromLockScreen: (handler) => handler.skipToPrevious(),
  },
  next: {
    name: 'next',
    lockScreen: 'nexttrack',
    keys: ['MediaTrackNext'],
    enabled: (s) => canSkip(s, 'last'),
    fromScreen: ({ controller }) => controller.skipToNext(),
    fromLockScreen: (handler) => handler.skipToNext(),
  },
  seek: {
    name: 'seek',
    lockScreen: 'seekto',
    enabled: owns,
    fromScreen: ({ controller }, position = 0) => controller.seek(position),
    fromLockScreen: (handler, { seekTime }) => handler.seek((seekTime ?? 0) * 1000),
  },
  rewind: {
    name: 'rewind',
    lockScreen: 'seekbackward',
    enabled: owns,
    fromScreen: ({ controller }) => controller.rewind(),
    fromLockScreen: (handler) => handler.rewind(),
  },
  forward: {
    name: 'forward',
    lockScreen: 'seekforward',
    enabled: owns,
    fromScreen: ({ controller }) => controller.fastForward(),
    fromLockScreen: (handler) => handler.fastForward(),
  },
  speed: {
    name: 'speed',
    enabled: owns,
    fromScreen: ({ controller }, speed = 1) => controller.setSpeed(speed),
  },
  repeat: {
    name: 'repeat',
    enabled: owns,
    fromScreen: ({ controller }) => controller.toggleRepeatOne(),
  },
  stop: {
    name: 'stop',
    lockScreen: 'stop',
    keys: ['MediaStop'],
    enabled: owns,
    fromScreen: ({ controller }) => controller.stop(),
    fromLockScreen: (handler) => handler.stop(),
  },
} as const satisfies Record<PlayerCommandName, PlayerCommand>;

const allCommands: readonly PlayerCommand[] = Object.values(playerCommands);

/** The one play / pause control: pause while this screen plays, play otherwise. */
export function playOrPause(state: AudioPlayerState): PlayerCommand {
  return playerCommands.pause.enabled(state) ? playerCommands.pause : playerCommands.play;
}

/** Space plays or pauses on a player screen, like its play / pause control. */
const toggleKeys = [' ', 'MediaPlayPause'];

/** Whether a key is a media key, which the Media Session may also receive. */
export function isMediaKey(key: string): boolean {
  return key.startsWith('Media');
}

/** The command a key gives on a player screen, if it gives one that the screen offers now. */
export function commandForKey(key: string, state: AudioPlayerState): PlayerCommand | undefined {
  const command = toggleKeys.includes(key)
    ? playOrPause(state)
    : allCommands.find((c) => c.keys?.includes(key));
  return command?.enabled(state) ? command : undefined;
}

/**
 * What the lock screen offers for a handler: every command that has a lock-screen action.
 * With `presses`, a command a media key also gave on the page in the same press acts once.
 */
export function lockScreenActions(
  handler: HandlerCommands,
  presses?: MediaKeyPresses,
): readonly ServiceAction[] {
  return allCommands.flatMap((command) => {
    const { lockScreen, fromLockScreen, keys } = command;
    if (!lockScreen || !fromLockScreen) return [];
    const run = (details: { readonly seekTime?: number }) =>
      keys && presses && !presses.admit(command.name, 'session')
        ? Promise.resolve()
        : fromLockScreen(handler, details);
    return [{ action: lockScreen, run }];
  });
}
