import {
  Box,
  Button,
  createTheme,
  Dialog,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  List,
  ListItem,
  Stack,
  Switch,
  ThemeProvider,
  Typography,
} from '@mui/material';
import { useId, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type ConsentChoices, type ConsentFormPresenter, consentPurposes } from './ConsentFormNativeSide';

// The form belongs to the consent service, not to the app: it keeps its own light look.
const formTheme = createTheme({
  palette: { mode: 'light', primary: { main: '#1a73e8' } },
  typography: { fontFamily: 'Roboto, Arial, sans-serif', button: { textTransform: 'none', fontSize: 15 } },
});

const allChoices = (value: boolean): ConsentChoices =>
  Object.fromEntries(consentPurposes.map((p) => [p.key, value])) as unknown as ConsentChoices;

function ConsentForm(props: {
  appName: string;
  isForTest: boolean;
  onAnswer: (choices: ConsentChoices) => void;
}) {
  const titleId = useId();
  const [open, setOpen] = useState(true);
  const [managing, setManaging] = useState(false);
  const [choices, setChoices] = useState<ConsentChoices>(allChoices(false));
  const answer = (value: ConsentChoices) => {
    setOpen(false);
    props.onAnswer(value);
  };
  return (
    <Dialog
      open={open}
      aria-labelledby={titleId}
      data-consent-form=""
      // A consent form waits for a choice: no dismissing by tapping outside or Escape.
      onClose={() => {}}
      slotProps={{ paper: { sx: { borderRadius: 3, m: 2 } } }}
    >
      <DialogTitle id={titleId} sx={{ fontSize: 18, lineHeight: 1.35, pb: 1 }}>
        {props.appName} asks for your consent to use your personal data to:
      </DialogTitle>
      <DialogContent sx={{ pb: 2 }}>
        {props.isForTest && (
          <Typography variant="caption" color="warning.main" component="p" sx={{ mb: 1 }}>
            Test mode
          </Typography>
        )}
        {managing ? (
          <Stack sx={{ gap: 0.5 }}>
            {consentPurposes.map((purpose) => (
              <FormControlLabel
                key={purpose.key}
                control={
                  <Switch
                    checked={choices[purpose.key]}
                    onChange={(_event, checked) => setChoices({ ...choices, [purpose.key]: checked })}
                  />
                }
                label={<Typography variant="body2">{purpose.label}</Typography>}
                sx={{ alignItems: 'center', mr: 0 }}
              />
            ))}
          </Stack>
        ) : (
          <>
            <List dense disablePadding sx={{ mb: 1 }}>
              {consentPurposes.map((purpose) => (
                <ListItem
                  key={purpose.key}
                  disableGutters
                  sx={{ display: 'list-item', ml: 2.5, listStyle: 'disc' }}
                >
                  <Typography variant="body2">{purpose.label}</Typography>
                </ListItem>
              ))}
            </List>
            <Typography variant="body2" color="text.secondary">
              Your personal data will be processed and information from your device (cookies, unique
              identifiers and other device data) may be stored by, accessed by and shared with third-party
              vendors, or used specifically by this app.
            </Typography>
          </>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
          {managing ? (
            <>
              <Button variant="contained" onClick={() => answer(choices)}>
                Confirm choices
              </Button>
              <Button variant="outlined" onClick={() => answer(allChoices(true))}>
                Accept all
              </Button>
              <Button onClick={() => setManaging(false)}>Back</Button>
            </>
          ) : (
            <>
              <Button variant="contained" onClick={() => answer(allChoices(true))}>
                Consent
              </Button>
              <Button variant="outlined" onClick={() => answer(allChoices(false))}>
                Do not consent
              </Button>
              <Button onClick={() => setManaging(true)}>Manage options</Button>
            </>
          )}
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/** Shows the consent form over the app in a root of its own, and takes it away once answered. */
export function consentFormDialog(appName: string): ConsentFormPresenter {
  return ({ isForTest }) =>
    new Promise((resolve) => {
      const container = document.createElement('div');
      container.dataset.consentHost = '';
      document.body.append(container);
      const root = createRoot(container);
      const onAnswer = (choices: ConsentChoices) => {
        resolve(choices);
        // Let the dialog's closing transition run before the root goes.
        setTimeout(() => {
          root.unmount();
          container.remove();
        }, 400);
      };
      root.render(
        <ThemeProvider theme={formTheme}>
          <ConsentForm appName={appName} isForTest={isForTest} onAnswer={onAnswer} />
        </ThemeProvider>,
      );
    });
}
