import { CssBaseline, createTheme, type Theme, ThemeProvider } from '@mui/material';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useHolder } from '../../lib/view/useHolder';
import type { ContrastPreference } from '../../shell/theme/contrast';
import { useContrastPreference } from '../../shell/theme/view/useContrastPreference';
import type { AppServices } from '../AppServices';
import { checkLaunchNotice } from '../LaunchNoticeCheck';
import { AppServicesContext, ScreenPrefetchContext, useAppServices } from './AppContext';
import { LiveAnnouncer } from './LiveAnnouncer';
import { NavigatorView } from './NavigatorView';
import { OnDemand, onDemandPart, prefetchOnDemandParts } from './onDemand';
import { RippleWarmUp } from './RippleWarmUp';
import { buildRouteTable, prefetchScreenOf, prefetchScreens } from './routeTable';

export interface AppRecordProps {
  readonly services: AppServices;
  /** Builds the toolkit theme from the configured one, in the contrast the system asks for. */
  readonly buildTheme?: (services: AppServices, contrast: ContrastPreference) => Theme;
}

/**
 * Runs a few seconds after the page has loaded, once the browser is idle: evaluating the other
 * screens' code straight after load held the main thread while the first screen was settling.
 */
function whenSettled(run: () => void): () => void {
  let cancelled = false;
  const idle = () => {
    if (cancelled) return;
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => cancelled || run());
    else setTimeout(() => cancelled || run(), 200);
  };
  const loaded = () => setTimeout(idle, 5000);
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', loaded);
  };
}

// Both dialogs open after the first frame, so their code is not in the first script.
const launchNotice = onDemandPart(() => import('./LaunchNotice').then((m) => m.LaunchNotice));
const rateDialog = onDemandPart(() =>
  import('../../engagement/view/RateDialogHost').then((m) => m.RateDialogHost),
);

function RateDialog() {
  const open = useHolder(useAppServices().rateAppPrompt.dialog.holder, (state) => state.open);
  return <OnDemand part={rateDialog} open={open} partProps={{}} />;
}

const fallbackTheme = () => createTheme({ palette: { mode: 'dark' } });

/** The root of the interface: dependency lookup, theme, navigator, launch notice. */
export function AppRecord({ services, buildTheme }: AppRecordProps) {
  const { descriptor, platform, navigator } = services;
  // The initial route is open before the first render, so the dashboard is part of that render,
  // which runs in slices; opened from an effect, it would render again in one blocking task.
  const [routes] = useState(() => {
    const table = buildRouteTable(descriptor);
    navigator.start(descriptor.initialRoute, (name) => table.has(name));
    return table;
  });
  const contrast = useContrastPreference();
  const theme = useMemo(
    () => (buildTheme ?? fallbackTheme)(services, contrast),
    [buildTheme, services, contrast],
  );
  const [noticeOpen, setNoticeOpen] = useState(false);
  const prefetchScreen = useCallback((route: string) => prefetchScreenOf(descriptor, route), [descriptor]);

  useEffect(() => {
    document.title = descriptor.displayName;
    services.rateAppPrompt.initialize(descriptor.rateApp);
    // In slices, as the first screen was: the dialog's first render is not one long task.
    void checkLaunchNotice(platform.preferences, platform.debugLog, () =>
      requestAnimationFrame(() => startTransition(() => setNoticeOpen(true))),
    );
  }, [descriptor, platform, services.rateAppPrompt]);

  // The kept session comes back once the first frame is out, so it costs that frame nothing.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void services.restoreListening());
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [services]);

  useEffect(
    () =>
      whenSettled(
        () =>
          void prefetchScreens(descriptor)
            .then(prefetchOnDemandParts)
            .then(() => services.audioHandlerHolder.prefetch()),
      ),
    [descriptor, services],
  );

  return (
    <AppServicesContext.Provider value={services}>
      <ScreenPrefetchContext.Provider value={prefetchScreen}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <LiveAnnouncer>
            <NavigatorView navigator={navigator} routes={routes} />
            <OnDemand
              part={launchNotice}
              open={noticeOpen}
              partProps={{
                notice: descriptor.privacyNotice,
                open: noticeOpen,
                onClose: () => setNoticeOpen(false),
              }}
            />
            <RateDialog />
            <RippleWarmUp />
          </LiveAnnouncer>
        </ThemeProvider>
      </ScreenPrefetchContext.Provider>
    </AppServicesContext.Provider>
  );
}
