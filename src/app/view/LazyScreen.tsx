import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { ErrorPanel } from '../../audio/view/ErrorPanel';
import { centredFill } from '../../shell/view/centredFill';
import type { ModuleLoader } from '../ModuleLoader';

export const screenLoadFailedTitle = 'Network error';
const screenLoadFailedMessage = 'Failed to open this screen. Is the device online?';

type Status = 'loading' | 'failed';

/**
 * Shows a screen whose code arrives on demand: progress while it is on its way, the error panel
 * when it cannot be fetched, and the screen itself at once when it is already here.
 */
export function LazyScreen<P extends object>(props: {
  readonly loader: ModuleLoader<ComponentType<P>>;
  readonly screenProps: P;
}) {
  const { loader, screenProps } = props;
  const [, setLoaded] = useState<ComponentType<P>>();
  const [status, setStatus] = useState<Status>('loading');
  const Screen = loader.loaded;
  const alive = useRef(true);

  // Asking the loader again after a failure retries the fetch.
  const request = useCallback(() => {
    setStatus('loading');
    loader.get().then(
      (component) => alive.current && setLoaded(() => component),
      () => alive.current && setStatus('failed'),
    );
  }, [loader]);

  // Asked whenever this render had no screen to show, even if the code has arrived since (a
  // prefetch may land between the render and this effect): only the answer redraws the page.
  const waiting = !Screen;
  useEffect(() => {
    alive.current = true;
    if (waiting) request();
    return () => {
      alive.current = false;
    };
  }, [request, waiting]);

  if (Screen) return <Screen {...screenProps} />;
  if (status === 'failed') {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', bgcolor: 'background.default' }}>
        <ErrorPanel title={screenLoadFailedTitle} message={screenLoadFailedMessage} onRetry={request} />
      </Box>
    );
  }
  return (
    <Box sx={{ ...centredFill, bgcolor: 'background.default' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
