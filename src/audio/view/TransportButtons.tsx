import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { materialIcons } from '../../shell/icons/materialIcons';
import { AppIcon } from '../../shell/view/AppIcon';
import { playerCommands } from '../commands/playerCommands';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';

// The glyphs carry their own colour, so a disabled button dims them as a whole.
export const dimmedWhenDisabled = { '&.Mui-disabled': { opacity: 0.38 } } as const;

import { useClickSound } from './useClickSound';
import { usePlayer } from './usePlayer';

export interface ControlProps {
  readonly controller: AudioPlayerController;
  /** Icon size; the player screen uses the default. */
  readonly size?: number;
}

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
  return (
    <IconButton
      aria-label="Repeat one"
      aria-pressed={looping}
      disabled={!owns}
      sx={dimmedWhenDisabled}
      onClick={clicked(() => void playerCommands.repeat.fromScreen({ controller, route: '' }))}
    >
      <AppIcon
        icon={materialIcons.loop}
        size={size}
        color={looping ? theme.palette.primary.main : alpha(onBackground, 0.7)}
      />
    </IconButton>
  );
}

const canGoBack = playerCommands.previous.enabled;
const canGoOn = playerCommands.next.enabled;

export function PreviousButton({ controller, size = 36 }: ControlProps) {
  const enabled = usePlayer(controller, canGoBack);
  const clicked = useClickSound();
  return (
    <IconButton
      aria-label="Previous"
      disabled={!enabled}
      sx={dimmedWhenDisabled}
      onClick={clicked(() => void playerCommands.previous.fromScreen({ controller, route: '' }))}
    >
      <AppIcon icon={materialIcons.skipPrevious} size={size} />
    </IconButton>
  );
}

export function NextButton({ controller, size = 36 }: ControlProps) {
  const enabled = usePlayer(controller, canGoOn);
  const clicked = useClickSound();
  return (
    <IconButton
      aria-label="Next"
      disabled={!enabled}
      sx={dimmedWhenDisabled}
      onClick={clicked(() => void playerCommands.next.fromScreen({ controller, route: '' }))}
    >
      <AppIcon icon={materialIcons.skipNext} size={size} />
    </IconButton>
  );
}

export interface TrackListToggleProps {
  readonly shown: boolean;
  readonly onToggle: () => void;
  readonly size?: number;
  /** The accessible name; the episode screen's toggle opens its notes panel. */
  readonly label?: string;
}

/** Opens and closes the track list; tinted while the list is out. */
export function TrackListToggle({ shown, onToggle, size = 26, label = 'Track list' }: TrackListToggleProps) {
  const theme = useTheme();
  const clicked = useClickSound();
  return (
    <IconButton
      aria-label={label}
      aria-expanded={shown}
      onClick={clicked(() => onToggle())}
      sx={{
        borderRadius: 2,
        backgroundColor: shown ? alpha(theme.palette.primary.main, 0.24) : 'transparent',
        '&:hover': { backgroundColor: alpha(theme.palette.primary.main, shown ? 0.32 : 0.08) },
      }}
    >
      <AppIcon icon={materialIcons.formatListBulleted} size={size} />
    </IconButton>
  );
}
