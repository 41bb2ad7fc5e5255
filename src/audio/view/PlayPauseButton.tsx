import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { Announce } from '../../app/view/LiveAnnouncer';
import { afterNextPaint } from '../../lib/view/afterNextPaint';
import { AppIcon } from '../../shell/view';
import { playOrPause } from '../commands/playerCommands';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { isLoading } from '../controller/PlayerStatus';
import { pauseIcon, playArrowIcon } from './playerIcons';
import { useClickSound } from './useClickSound';
import { usePlayer } from './usePlayer';

export interface PlayPauseButtonProps {
  readonly controller: AudioPlayerController;
  /** The activity's route: pressing play makes it the playback owner. */
  readonly route: string;
  /** The episode player passes the chosen index along with the items. */
  readonly withSelectedIndex?: boolean;
  readonly size?: number;
}

/**
 * The ring spins while this screen's item loads. After a failed load the engine sits idle
 * with nothing coming: the ring stays still, so the button reads as a plain retry.
 */
const ringSpins = isLoading;

const buttonState = (s: AudioPlayerState) => ({
  item: s.currentItem?.id,
  showsPause: playOrPause(s).name === 'pause',
  spinning: ringSpins(s),
});

/** Play or pause, inside a ring that spins while the item loads. */
export function PlayPauseButton({
  controller,
  route,
  withSelectedIndex = false,
  size = 44,
}: PlayPauseButtonProps) {
  const { showsPause, spinning } = usePlayer(controller, buttonState);
  const ring = size + 28;
  const clicked = useClickSound();
  // The frame after the tap draws the press alone: what the command changes redraws much of the
  // screen, and a first play also builds the handler, so that comes in the frames after it.
  const press = () =>
    afterNextPaint(
      () =>
        void playOrPause(controller.state.getState()).fromScreen({ controller, route, withSelectedIndex }),
    );
  return (
    <Box sx={{ position: 'relative', width: ring, height: ring, flexShrink: 0 }}>
      <Announce message={spinning ? 'Buffering' : ''} progress />
      <CircularProgress
        aria-hidden="true"
        className="play-pause-ring"
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        size={ring}
        thickness={2}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={clicked(press)}
        sx={{ position: 'absolute', inset: 6, width: ring - 12, height: ring - 12 }}
      >
        <Box sx={{ position: 'relative', width: size, height: size }}>
          <MorphingGlyph visible={!showsPause} size={size} pause={false} />
          <MorphingGlyph visible={showsPause} size={size} pause />
        </Box>
      </IconButton>
    </Box>
  );
}

/** One of the two symbols, turning and fading into the other. */
function MorphingGlyph({ visible, size, pause }: { visible: boolean; size: number; pause: boolean }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        transition: 'opacity 250ms ease, transform 250ms ease',
        opacity: visible ? 1 : 0,
        transform: visible ? 'none' : `rotate(${pause ? -90 : 90}deg) scale(0.6)`,
      }}
    >
      <AppIcon icon={pause ? pauseIcon : playArrowIcon} size={size} />
    </Box>
  );
}
