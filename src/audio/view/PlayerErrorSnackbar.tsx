import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import { ActivePlayerStatus, type AudioPlayerState } from '../controller/AudioPlayerState';

interface Shown {
  readonly id: number;
  readonly message: string;
}

/**
 * A 4-second error bar. Every state published while the status is `error`
 * replaces it with a fresh one, so the message stays while the error lasts.
 */
export function PlayerErrorSnackbar({
  controller,
  onShow,
}: {
  readonly controller: AudioPlayerController;
  /** Takes away the screen's other snack bar: the error bar replaces whatever is shown. */
  readonly onShow?: () => void;
}) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const ids = useRef(0);
  const onShowRef = useRef(onShow);
  onShowRef.current = onShow;
  useEffect(() => {
    const show = (state: AudioPlayerState) => {
      if (state.activeStatus !== ActivePlayerStatus.error) return;
      onShowRef.current?.();
      setShown({ id: ++ids.current, message: state.error.message });
    };
    const unsubscribe = controller.state.subscribe(show);
    // A reopened screen may have heard a standing notice before it was first drawn.
    show(controller.state.getState());
    return unsubscribe;
  }, [controller]);
  return <ErrorSnackbar shown={shown} onClose={() => setShown(undefined)} />;
}

/** The error bar itself: on-error text on the error colour, swiped down to dismiss. */
export function ErrorSnackbar({ shown, onClose }: { shown: Shown | undefined; onClose: () => void }) {
  const theme = useTheme();
  const touchStart = useRef<number | undefined>(undefined);
  return (
    <Snackbar
      key={shown?.id}
      open={shown !== undefined}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="alert"
        message={shown?.message}
        onTouchStart={(event) => {
          touchStart.current = event.touches[0]?.clientY;
        }}
        onTouchEnd={(event) => {
          const start = touchStart.current;
          const end = event.changedTouches[0]?.clientY;
          if (start !== undefined && end !== undefined && end - start > 24) onClose();
        }}
        sx={{
          width: '100%',
          backgroundColor: theme.palette.error.main,
          color: theme.palette.error.contrastText,
        }}
      />
    </Snackbar>
  );
}
