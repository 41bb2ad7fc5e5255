import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { durationText } from '../controller/durationText';
import { seekBarView, seekKeyTarget } from './seekBarView';
import { usePlayer } from './usePlayer';

const ownsPlayback = (s: AudioPlayerState) => s.ownsPlayback;

/** The position slider with the elapsed and remaining time at its ends. */
export function SeekBar({ controller }: { readonly controller: AudioPlayerController }) {
  const { max, value, elapsed, remaining } = usePlayer(controller, seekBarView);
  // Seeking goes to whichever handler runs: another screen's playback is not this bar's to move.
  const owns = usePlayer(controller, ownsPlayback);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  // The released value stays until the next position arrives, so the thumb does not jump back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: dropped on each new position or duration
  useEffect(() => {
    if (!dragging) setDragged(undefined);
  }, [value, max]);
  const shown = Math.min(dragged ?? value, max);
  return (
    <Box
      sx={{ px: 2.5 }}
      // Steps of seconds, not of the slider's milliseconds; handled before the slider sees the key.
      onKeyDownCapture={(event) => {
        if (!owns || event.altKey || event.ctrlKey || event.metaKey) return;
        const target = seekKeyTarget(event.key, dragged ?? controller.state.getState().position, max);
        if (target === undefined) return;
        event.preventDefault();
        event.stopPropagation();
        setDragged(target);
        void controller.seek(target);
      }}
    >
      <Slider
        aria-label="Seek"
        className="player-seek"
        aria-valuetext={`${dragged === undefined ? elapsed : durationText(shown)} of ${durationText(max)}`}
        disabled={!owns}
        min={0}
        max={max}
        step={1}
        // What a screen reader's swipe moves by: the same 5 seconds as an arrow key.
        slotProps={{ input: { step: 5000 } }}
        value={shown}
        onChange={(_event, next) => {
          setDragging(true);
          setDragged(next as number);
        }}
        onChangeCommitted={(_event, next) => {
          setDragging(false);
          void controller.seek(Math.round(next as number));
        }}
        sx={{
          display: 'block',
          py: 1.5,
          // Positions arrive up to 60 times a second; easing each step would keep a transition
          // running on every frame for nothing.
          '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -0.5 }}>
        <Typography variant="caption" className="seek-elapsed">
          {elapsed}
        </Typography>
        <Typography variant="caption" className="seek-remaining">
          {remaining}
        </Typography>
      </Box>
    </Box>
  );
}
