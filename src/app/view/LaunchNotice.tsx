import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { PrivacyNotice } from '../../config/Settings';

/** The first-start notice: modal, closed only with "OK"; the body is shown as source text. */
export function LaunchNotice(props: { notice: PrivacyNotice; open: boolean; onClose: () => void }) {
  return (
    <Dialog
      open={props.open}
      onClose={(_e, reason) => reason === 'backdropClick' || props.onClose()}
      scroll="paper"
    >
      <DialogTitle>{props.notice.title}</DialogTitle>
      <DialogContent dividers>
        <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{props.notice.body}</div>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
