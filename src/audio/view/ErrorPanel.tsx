/*
 * Shows a failure's title and message with a retry button, and announces both texts, since the
 * panel takes no focus of its own as a real dialog would.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { Announce } from '../../app/view/LiveAnnouncer';

export interface ErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** A failure shown in place of the content, styled like a dialog but part of the page. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  // A generated id keeps aria-labelledby pointing at this panel's own heading.
  const titleId = useId();
  // The width leaves 24px on each side: a 360px parent gives 312px, and from 468px upwards the
  // 420px limit holds.
  return (
    <Paper
      role="group"
      aria-labelledby={titleId}
      elevation={6}
      sx={{
        mx: 3,
        my: 'auto',
        p: 3,
        pb: 1.5,
        alignSelf: 'center',
        maxWidth: 420,
        width: 'calc(100% - 48px)',
      }}
    >
      <Announce message={`${title}. ${message}`} />
      <Typography variant="h6" component="h2" id={titleId} sx={{ mb: 2 }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ mb: 2 }}>
        {message}
      </Typography>
      <Button onClick={onRetry} sx={{ display: 'block', ml: 'auto', textTransform: 'none' }}>
        Try again
      </Button>
    </Paper>
  );
}
