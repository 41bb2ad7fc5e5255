/*
 * Draws the button that shows a running countdown, and the sheet that picks its length. One
 * SleepTimer, kept in a ref, feeds `remaining`, from which the label and icon follow, and pauses
 * the controller through its other callback. A press cancels a running timer or else opens the
 * sheet, whose Ok starts the timer. Losing ownership or unmounting cancels it.
 */
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { materialIcons } from '../../shell/icons/materialIcons';
import { AppIcon } from '../../shell/view/AppIcon';
import { hitArea } from '../../shell/view/hitArea';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { SleepTimer, sleepTimerText } from '../controller/SleepTimer';
import { SleepTimerSheet } from './SleepTimerSheet';
import { usePlayer } from './usePlayer';

const owns = (s: AudioPlayerState) => s.ownsPlayback;

/** Pauses playback after a chosen time; lives with the screen and with its ownership of playback. */
export function SleepTimerButton({ controller }: { readonly controller: AudioPlayerController }) {
  const ownsPlayback = usePlayer(controller, owns);
  const { platform } = useAppServices();
  const theme = useTheme();
  // Undefined means that no countdown is shown; 0 still counts as running.
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const timer = useRef<SleepTimer | undefined>(undefined);
  // Created on the first render and kept by later ones, so a rerender does not lose the countdown.
  // The state setter keeps its identity, so the timer can hold on to it.
  timer.current ??= new SleepTimer(platform.clock, setRemaining, () => void controller.pause());

  useEffect(() => {
    if (!ownsPlayback) timer.current?.cancel();
  }, [ownsPlayback]);
  // The empty dependency list makes this cleanup run when the button unmounts, not on each
  // ownership change.
  useEffect(() => () => timer.current?.cancel(), []);

  const running = remaining !== undefined;
  const onBackground = theme.starlumen?.onBackground ?? theme.palette.text.primary;
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!ownsPlayback}
        aria-label={running ? `Sleep timer ${sleepTimerText(remaining)}` : 'Sleep timer'}
        startIcon={
          <AppIcon icon={running ? materialIcons.cancel : materialIcons.nightlightRound} size={20} />
        }
        onClick={() => {
          // Asks the timer itself, not the rendered `remaining`, so the press goes by its state at
          // that moment.
          if (timer.current?.running) timer.current.cancel();
          else setSheetOpen(true);
        }}
        sx={{
          borderColor: alpha(onBackground, 0.5),
          textTransform: 'none',
          whiteSpace: 'nowrap',
          ...hitArea(),
        }}
      >
        {running ? sleepTimerText(remaining) : 'Sleep timer'}
      </Button>
      <SleepTimerSheet
        open={sheetOpen}
        onCancel={() => setSheetOpen(false)}
        onOk={(duration) => {
          // Ownership may have gone while the sheet was open (stopped from the lock screen):
          // a timer started now would pause whichever screen plays next.
          if (controller.state.getState().ownsPlayback) timer.current?.start(duration);
          // The sheet closes even when ownership was lost and no timer was started.
          setSheetOpen(false);
        }}
      />
    </>
  );
}
