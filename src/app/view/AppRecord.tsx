import { CssBaseline, createTheme, type Theme, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { RateDialogHost } from '../../engagement/view/RateDialogHost';
import type { ContrastPreference } from '../../shell/theme/contrast';
import { useContrastPreference } from '../../shell/theme/view/useContrastPreference';
import type { AppServices } from '../AppServices';
import { checkLaunchNotice } from '../LaunchNoticeCheck';
import { AppServicesContext } from './AppContext';
import { LaunchNotice } from './LaunchNotice';
import { LiveAnnouncer } from './LiveAnnouncer';
import { NavigatorView } from './NavigatorView';
import { buildRouteTable } from './routeTable';

export interface AppRecordProps {
  readonly services: AppServices;
  /** Builds the toolkit theme from the configured one, in the contrast the system asks for. */
  readonly buildTheme?: (services: AppServices, contrast: ContrastPreference) => Theme;
}

const fallbackTheme = () => createTheme({ palette: { mode: 'dark' } });

/** The root of the interface: dependency lookup, theme, navigator, launch notice. */
export function AppRecord({ services, buildTheme }: AppRecordProps) {
  const { descriptor, platform, navigator } = services;
  const routes = useMemo(() => buildRouteTable(descriptor), [descriptor]);
  const contrast = useContrastPreference();
  const theme = useMemo(
    () => (buildTheme ?? fallbackTheme)(services, contrast),
    [buildTheme, services, contrast],
  );
  const [noticeOpen, setNoticeOpen] = useState(false);

  useEffect(() => {
    document.title = descriptor.displayName;
    navigator.start(descriptor.initialRoute, (name) => routes.has(name));
    services.rateAppPrompt.initialize(descriptor.rateApp);
    void checkLaunchNotice(platform.preferences, platform.debugLog, () =>
      requestAnimationFrame(() => setNoticeOpen(true)),
    );
  }, [descriptor, navigator, routes, platform, services.rateAppPrompt]);

  return (
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LiveAnnouncer>
          <NavigatorView navigator={navigator} routes={routes} />
          <LaunchNotice
            notice={descriptor.privacyNotice}
            open={noticeOpen}
            onClose={() => setNoticeOpen(false)}
          />
          <RateDialogHost />
        </LiveAnnouncer>
      </ThemeProvider>
    </AppServicesContext.Provider>
  );
}
