/*
 * Shows a notice at the bottom of the screen, in the theme's error colours when it is marked as an
 * error. The parent owns the notice: undefined closes the bar, and a timeout or a downward swipe
 * asks for that through onClose, while clicks elsewhere are ignored.
 */
import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef } from 'react';

export interface SetAsNotice {
  /**
   * Serves as the React key: a new id remounts the bar, so a repeated text gets its own full
   * display time.
   */
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

/** A 4-second snack bar that the user may also swipe away downwards. */
export function SetAsSnackbar(props: { notice: SetAsNotice | undefined; onClose: () => void }) {
  const { notice, onClose } = props;
  const touchStart = useRef<number | undefined>(undefined);
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== undefined}
      autoHideDuration={4000}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { direction: 'up' } as object }}
    >
      <SnackbarContent
        role="status"
        message={notice?.text}
        onTouchStart={(event) => {
          touchStart.current = event.touches[0]?.clientY;
        }}
        onTouchMove={(event) => {
          const start = touchStart.current;
          const y = event.touches[0]?.clientY;
          // Needs more than 32 pixels downwards: from 600, 632 does nothing and 633 closes.
          // Clearing the start stops the same gesture from closing twice.
          if (start !== undefined && y !== undefined && y - start > 32) {
            touchStart.current = undefined;
            onClose();
          }
        }}
        sx={(theme) => ({
          width: '100%',
          ...(notice?.error && {
            backgroundColor: theme.palette.error.main,
            color: theme.palette.error.contrastText,
          }),
        })}
      />
    </Snackbar>
  );
}
