/*
 * Draws the icon buttons around play and pause. Repeat, previous and next share one path: the
 * command's `enabled` check, run on the player state, decides whether the button is active, and a
 * press passes through the click-sound wrapper to the command's `fromScreen`. The list toggle
 * stands apart: it reads no player state, and its parent holds `shown`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { materialIcons } from '../../shell';
import { AppIcon, hitArea } from '../../shell/view';
import { playerCommands } from '../commands/playerCommands';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';

// The glyphs carry their own colour, so a disabled button dims them as a whole.
const dimmedWhenDisabled = { '&.Mui-disabled': { opacity: 0.38 } } as const;
/**
 * Shared by the buttons that can be disabled; TrackListToggle never is, so it takes only the hit
 * area. On a clash of keys the hit area wins, being spread last.
 */
const transportSx = { ...dimmedWhenDisabled, ...hitArea() } as const;

import { useClickSound } from './useClickSound';
import { usePlayer } from './usePlayer';

export interface ControlProps {
  readonly controller: AudioPlayerController;
  /** Icon size; the player screen uses the default. */
  readonly size?: number;
}

/**
 * Any loop mode other than 'off' counts as looping, for the pressed state, the colour and the dot
 * alike.
 */
const repeatState = (s: AudioPlayerState) => ({
  owns: playerCommands.repeat.enabled(s),
  looping: s.loopMode !== 'off',
});

/** Repeat the current item, or stop repeating it. */
export function RepeatOneButton({ controller, size = 26 }: ControlProps) {
  const { owns, looping } = usePlayer(controller, repeatState);
  const clicked = useClickSound();
  const theme = useTheme();
  const onBackground = theme.starlumen?.onBackground ?? theme.palette.text.primary;
  // The dot's left edge sits at 50%, and the margin of -2.5px, half its 5px width, centres it
  // under the symbol.
  return (
    <IconButton
      aria-label="Repeat one"
      aria-pressed={looping}
      disabled={!owns}
      sx={transportSx}
      onClick={clicked(() => void playerCommands.repeat.fromScreen({ controller, route: '' }))}
    >
      <AppIcon
        icon={materialIcons.loop}
        size={size}
        color={looping ? theme.palette.primary.main : alpha(onBackground, 0.7)}
      />
      {/* On is told by a dot under the symbol too, not by its colour alone. */}
      {looping && (
        <Box
          aria-hidden="true"
          className="repeat-one-on"
          sx={{
            position: 'absolute',
            bottom: 2,
            left: '50%',
            width: 5,
            height: 5,
            ml: '-2.5px',
            borderRadius: '50%',
            backgroundColor: theme.palette.primary.main,
          }}
        />
      )}
    </IconButton>
  );
}

/**
 * Passed to usePlayer as bare functions, so these checks must not rely on `this`. Being module
 * constants, they are the same selectors on every render.
 */
const canGoBack = playerCommands.previous.enabled;
const canGoOn = playerCommands.next.enabled;

/**
 * Previous and next default to 36, larger than the 26 of repeat and the list toggle.
 */
export function PreviousButton({ controller, size = 36 }: ControlProps) {
  const enabled = usePlayer(controller, canGoBack);
  const clicked = useClickSound();
  return (
    <IconButton
      aria-label="Previous"
      disabled={!enabled}
      sx={transportSx}
      onClick={clicked(() => void playerCommands.previous.fromScreen({ controller, route: '' }))}
    >
      <AppIcon icon={materialIcons.skipPrevious} size={size} />
    </IconButton>
  );
}

/**
 * The counterpart of PreviousButton, differing only in command, name and glyph; a change to one
 * usually belongs in the other.
 */
export function NextButton({ controller, size = 36 }: ControlProps) {
  const enabled = usePlayer(controller, canGoOn);
  const clicked = useClickSound();
  return (
    <IconButton
      aria-label="Next"
      disabled={!enabled}
      sx={transportSx}
      onClick={clicked(() => void playerCommands.next.fromScreen({ controller, route: '' }))}
    >
      <AppIcon icon={materialIcons.skipNext} size={size} />
    </IconButton>
  );
}

export interface TrackListToggleProps {
  readonly shown: boolean;
  /**
   * Called without arguments; the parent flips `shown` and passes it back, which updates the tint
   * and the expanded state.
   */
  readonly onToggle: () => void;
  readonly size?: number;
  /** The accessible name; the episode screen's toggle opens its notes panel. */
  readonly label?: string;
}

/** Opens and closes the track list; tinted while the list is out. */
export function TrackListToggle({ shown, onToggle, size = 26, label = 'Track list' }: TrackListToggleProps) {
  // Hovering adds 0.08 to the tint in both states: 0.24 becomes 0.32 while the list is out, and
  // transparent becomes 0.08 while it is not.
  const theme = useTheme();
  const clicked = useClickSound();
  return (
    <IconButton
      aria-label={label}
      aria-expanded={shown}
      onClick={clicked(() => onToggle())}
      sx={{
        ...hitArea(),
        borderRadius: 2,
        backgroundColor: shown ? alpha(theme.palette.primary.main, 0.24) : 'transparent',
        '&:hover': { backgroundColor: alpha(theme.palette.primary.main, shown ? 0.32 : 0.08) },
      }}
    >
      <AppIcon icon={materialIcons.formatListBulleted} size={size} />
    </IconButton>
  );
}
