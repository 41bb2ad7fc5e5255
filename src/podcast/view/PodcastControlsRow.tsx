/*
 * Lays out five playback buttons in one labelled group. The step and play buttons come from the
 * shared player controls, while the two seek buttons are built here and run the shared rewind and
 * forward commands with this controller and route. What the row shows follows the controller's
 * state, read through two small selectors.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { playerCommands } from '../../audio/commands/playerCommands';
import type { AudioPlayerController } from '../../audio/controller/AudioPlayerController';
import type { AudioPlayerState } from '../../audio/controller/AudioPlayerState';
import { NextButton, PlayPauseButton, PreviousButton, usePlayer } from '../../audio/view/playerControls';
import { materialIcons } from '../../shell/icons/materialIcons';
import { AppIcon } from '../../shell/view/AppIcon';
import { hitArea } from '../../shell/view/hitArea';

/**
 * One flag serves both seek buttons: if either command is not enabled, rewind and forward are both
 * disabled.
 */
const owns = (s: AudioPlayerState) => playerCommands.rewind.enabled(s) && playerCommands.forward.enabled(s);
const selectedIndex = (s: AudioPlayerState) => s.selectedIndex;

/** Previous, back 10 s, play / pause, on 10 s, next. */
export function PodcastControlsRow({
  controller,
  route,
}: {
  readonly controller: AudioPlayerController;
  readonly route: string;
}) {
  const ownsPlayback = usePlayer(controller, owns);
  // Used as the key of the play button, so a change of selection mounts a new button and drops the
  // local state of the old one.
  const index = usePlayer(controller, selectedIndex);
  // The hit area is spread last, so its keys win over the padding and opacity set before it.
  const seekButton = { p: '8px', '&.Mui-disabled': { opacity: 0.38 }, ...hitArea() };
  return (
    <Box
      role="group"
      aria-label="Playback controls"
      className="podcast-controls"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', px: 1 }}
    >
      <PreviousButton controller={controller} size={26} />
      <IconButton
        aria-label="Rewind 10 seconds"
        disabled={!ownsPlayback}
        onClick={() => void playerCommands.rewind.fromScreen({ controller, route })}
        sx={seekButton}
      >
        <AppIcon icon={materialIcons.replay10} size={24} />
      </IconButton>
      <PlayPauseButton key={index} controller={controller} route={route} withSelectedIndex />
      <IconButton
        aria-label="Forward 10 seconds"
        disabled={!ownsPlayback}
        onClick={() => void playerCommands.forward.fromScreen({ controller, route })}
        sx={seekButton}
      >
        <AppIcon icon={materialIcons.forward10} size={24} />
      </IconButton>
      <NextButton controller={controller} size={26} />
    </Box>
  );
}
