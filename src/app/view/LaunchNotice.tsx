import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, useRef } from 'react';
import type { PrivacyNotice } from '../../config/Settings';
import { focusAfterDialog } from './focusAfterDialog';

/** The first-start notice: modal, closed only with "OK"; the body is shown as source text. */
export function LaunchNotice(props: { notice: PrivacyNotice; open: boolean; onClose: () => void }) {
  const titleId = useId();
  const text = useRef<HTMLDivElement>(null);
  // Shown at start, the notice often has no control to give the focus back to.
  const opener = useRef<Element | null>(null);
  return (
    <Dialog
      open={props.open}
      disableRestoreFocus
      slotProps={{
        transition: {
          onEnter: () => {
            opener.current = document.activeElement;
          },
          onExited: () => focusAfterDialog(opener.current),
        },
      }}
      // The dialog takes the focus itself when it opens and when a form above it closes; the
      // text takes it over, so the arrow keys and Page Down scroll it at once.
      onFocus={(event) => {
        const box = text.current;
        if (box && event.target !== box && event.target.contains(box)) box.focus({ preventScroll: true });
      }}
      onClose={(_e, reason) => reason === 'backdropClick' || props.onClose()}
      scroll="paper"
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{props.notice.title}</DialogTitle>
      {/* Focusable, so the arrow keys and Page Down scroll the text. */}
      <DialogContent
        ref={text}
        dividers
        tabIndex={0}
        role="region"
        aria-labelledby={titleId}
        className="launch-notice-text"
      >
        <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{props.notice.body}</div>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
