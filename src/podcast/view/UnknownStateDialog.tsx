import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useAppServices } from '../../app/view/AppContext';

/** A state this screen does not know: logged, and shown as an empty "Error" box. */
export function UnknownStateDialog({ state }: { readonly state: unknown }) {
  const { platform } = useAppServices();
  useEffect(() => {
    platform.debugLog.write(`Podcast state is not recognised: ${JSON.stringify(state)}`);
  }, [platform, state]);
  return (
    <Paper role="dialog" aria-label="Error" elevation={24} sx={{ m: 'auto', p: 3, minWidth: 280 }}>
      <Typography variant="h6" component="h2">
        Error
      </Typography>
    </Paper>
  );
}
