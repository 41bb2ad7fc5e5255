import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { durationText } from '../controller/durationText';
import { usePlayer } from './usePlayer';

const times = (s: AudioPlayerState) => ({
  // Read so a new item redraws the bar even when the times stay equal.
  item: s.currentItem?.id,
  duration: s.ownsPlayback ? s.duration : 0,
  position: s.ownsPlayback ? s.position : 0,
});

/** The position slider with the elapsed and remaining time at its ends. */
export function SeekBar({ controller }: { readonly controller: AudioPlayerController }) {
  const { duration, position } = usePlayer(controller, times);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  // The released value stays until the next position arrives, so the thumb does not jump back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: dropped on each new position or duration
  useEffect(() => {
    if (!dragging) setDragged(undefined);
  }, [position, duration]);
  const max = Math.max(0, Math.trunc(duration));
  const value = Math.min(dragged ?? position, max);
  return (
    <Box sx={{ px: 2.5 }}>
      <Slider
        aria-label="Seek"
        className="player-seek"
        aria-valuetext={`${durationText(value)} of ${durationText(max)}`}
        min={0}
        max={max}
        step={1}
        value={value}
        onChange={(_event, next) => {
          setDragging(true);
          setDragged(next as number);
        }}
        onChangeCommitted={(_event, next) => {
          setDragging(false);
          void controller.seek(Math.round(next as number));
        }}
        sx={{ display: 'block', py: 1.5 }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -0.5 }}>
        <Typography variant="caption" className="seek-elapsed">
          {durationText(position)}
        </Typography>
        <Typography variant="caption" className="seek-remaining">
          {durationText(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
