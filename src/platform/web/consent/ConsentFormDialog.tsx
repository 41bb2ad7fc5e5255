import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Box,
  Button,
  createTheme,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  List,
  ListItem,
  Stack,
  Switch,
  type Theme,
  ThemeProvider,
  Typography,
} from '@mui/material';
import { styled } from '@mui/material/styles';
import { startTransition, useEffect, useId, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { noncedStyleCache } from '../noncedStyleCache';
import { type ConsentChoices, type ConsentFormPresenter, consentPurposes } from './ConsentFormNativeSide';

// The form belongs to the consent service, not to the app: it keeps its own light look.
// Built with the first form shown, not when its code arrives, which is one task less.
let formTheme: Theme | undefined;
const formThemeOnce = () => {
  formTheme ??= createTheme({
    palette: { mode: 'light', primary: { main: '#1a73e8' } },
    typography: { fontFamily: 'Roboto, Arial, sans-serif', button: { textTransform: 'none', fontSize: 15 } },
  });
  return formTheme;
};

/**
 * A modal <dialog> sits in the browser's top layer: above every dialog, snack bar
 * and ad of the app whatever their z-index, with the whole page behind it inert,
 * as the consent SDK's own screen is above the app on a phone.
 */
const FormDialog = styled('dialog')(({ theme }) => ({
  padding: 0,
  border: 'none',
  borderRadius: 12,
  width: 'calc(100% - 32px)',
  maxWidth: 600,
  maxHeight: 'calc(100% - 32px)',
  overflowY: 'auto',
  boxSizing: 'border-box',
  background: theme.palette.background.paper,
  color: theme.palette.text.primary,
  boxShadow: theme.shadows[24],
  fontFamily: theme.typography.fontFamily,
  '&[open]': { animation: 'consent-form-in 225ms ease-out' },
  '&:focus': { outline: 'none' },
  '&::backdrop': { background: 'rgba(0, 0, 0, 0.5)' },
  '@keyframes consent-form-in': {
    from: { opacity: 0, transform: 'scale(0.96)' },
    to: { opacity: 1, transform: 'none' },
  },
}));

const allChoices = (value: boolean): ConsentChoices =>
  Object.fromEntries(consentPurposes.map((p) => [p.key, value])) as unknown as ConsentChoices;

/** Opens the dialog modally and keeps it open until the user has chosen. */
function useModalUntilAnswered() {
  const dialog = useRef<HTMLDialogElement>(null);
  const answered = useRef(false);
  // Opened once the form has been painted closed: the top layer's layout is then a task of its own.
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    // A consent form waits for a choice: Escape and the back gesture do not dismiss it.
    const refuseCancel = (event: Event) => event.preventDefault();
    const reopen = () => {
      if (!answered.current && element.isConnected) element.showModal();
    };
    element.addEventListener('cancel', refuseCancel);
    element.addEventListener('close', reopen);
    if (!element.open) {
      element.showModal();
      // The form itself takes the focus, so that no choice comes up highlighted.
      element.focus();
    }
    return () => {
      element.removeEventListener('cancel', refuseCancel);
      element.removeEventListener('close', reopen);
    };
  }, []);
  const close = () => {
    answered.current = true;
    dialog.current?.close();
  };
  return { dialog, close };
}

function ConsentForm(props: {
  appName: string;
  isForTest: boolean;
  onAnswer: (choices: ConsentChoices) => void;
}) {
  const titleId = useId();
  const { dialog, close } = useModalUntilAnswered();
  const [managing, setManaging] = useState(false);
  const [choices, setChoices] = useState<ConsentChoices>(allChoices(false));
  const answer = (value: ConsentChoices) => {
    close();
    props.onAnswer(value);
  };
  return (
    <FormDialog
      ref={dialog}
      aria-labelledby={titleId}
      data-consent-form=""
      tabIndex={-1}
      {...{ closedby: 'none' }}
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
    </FormDialog>
  );
}

/**
 * Shows the consent form over the app in a root of its own, and takes it away once answered.
 * The root hangs off <html>, outside <body>, so the app's own dialogs, which hide and
 * disable the rest of <body> while they are open, never reach the form.
 */
export function consentFormDialog(appName: string): ConsentFormPresenter {
  let cache: EmotionCache | undefined;
  // One cache for every showing of the form, so its rules are written once.
  const styleCache = () => {
    cache ??= noncedStyleCache('consent');
    return cache;
  };
  return ({ isForTest }) =>
    new Promise((resolve) => {
      const container = document.createElement('div');
      container.dataset.consentHost = '';
      document.documentElement.append(container);
      const root = createRoot(container);
      const onAnswer = (choices: ConsentChoices) => {
        resolve(choices);
        // After the click that answered has finished with the form.
        setTimeout(() => {
          root.unmount();
          container.remove();
        }, 0);
      };
      // It often opens while the app's first screen is still settling: rendered in slices, it
      // leaves the page free to answer between them.
      startTransition(() =>
        root.render(
          <CacheProvider value={styleCache()}>
            <ThemeProvider theme={formThemeOnce()}>
              <ConsentForm appName={appName} isForTest={isForTest} onAnswer={onAnswer} />
            </ThemeProvider>
          </CacheProvider>,
        ),
      );
    });
}
