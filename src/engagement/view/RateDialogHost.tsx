/*
 * Draws the rate dialog from its controller's state and hands the user's actions back to that
 * controller. The host finds the controller in the app services, and the view follows its holder,
 * keeping no state of its own. A button is identified to the controller by its position, so the
 * order of the labels matters.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useAppServices } from '../../app/view/AppContext';
import { useHolder } from '../../lib/view/useHolder';
import type { RateDialogController, RateDialogState } from '../RateDialogController';

/**
 * Kept at module level so its identity is stable: useHolder rebuilds its snapshot callback
 * whenever the selector changes.
 */
const selectState = (state: RateDialogState) => state;

/** The rate dialog: title, the invitation in a scrolling area, and its three text buttons. */
function RateDialogView({ controller }: { controller: RateDialogController }) {
  const state = useHolder(controller.holder, selectState);
  return (
    <Dialog open={state.open} onClose={() => controller.dismiss()} scroll="paper">
      <DialogTitle>{state.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{state.message}</Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {state.labels.map((label, index) => (
          <Button key={label} disabled={state.busy} onClick={() => void controller.press(index)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** Hosts the rate dialog over the app. */
export function RateDialogHost() {
  const { rateAppPrompt } = useAppServices();
  return <RateDialogView controller={rateAppPrompt.dialog} />;
}
