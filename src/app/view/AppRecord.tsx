import { startTransition, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useHolder } from '../../lib/view/useHolder';
import { ThemeSettingsContext, useAppTheme } from '../../shell/theme/view/appTheme';
import type { AppServices } from '../AppServices';
import { checkLaunchNotice } from '../LaunchNoticeCheck';
import { ModuleLoader } from '../ModuleLoader';
import { AppServicesContext, ScreenPrefetchContext, useAppServices } from './AppContext';
import { LiveAnnouncer } from './LiveAnnouncer';
import { NavigatorView } from './NavigatorView';
import { OnDemand, onDemandPart, prefetchOnDemandParts } from './onDemand';
import { buildRouteTable, prefetchScreenOf, prefetchScreens } from './routeTable';
import { ToolkitContext, type ToolkitFrame } from './Toolkit';
import './baseline.css';

export interface AppRecordProps {
  readonly services: AppServices;
  /**
   * Fetches the component library's frame (theme and style cache) that every later part draws
   * in; fetched once the first frame is out. Without it, parts draw bare (tests wrap their own).
   */
  readonly toolkit?: () => Promise<ToolkitFrame>;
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

// The ripple comes with the library, after the first frame: the first screen draws none.
const rippleWarmUp = onDemandPart(() => import('./RippleWarmUp').then((m) => m.RippleWarmUp));

function RateDialog() {
  const open = useHolder(useAppServices().rateAppPrompt.dialog.holder, (state) => state.open);
  return <OnDemand part={rateDialog} open={open} partProps={{}} />;
}

/** The root of the interface: dependency lookup, theme, navigator, launch notice. */
export function AppRecord({ services, toolkit }: AppRecordProps) {
  const { descriptor, platform, navigator } = services;
  // The initial route is open before the first render, so the dashboard is part of that render,
  // which runs in slices; opened from an effect, it would render again in one blocking task.
  const [routes] = useState(() => {
    const table = buildRouteTable(descriptor);
    navigator.start(descriptor.initialRoute, (name) => table.has(name));
    return table;
  });
  const [toolkitLoader] = useState(() => (toolkit ? new ModuleLoader(toolkit) : undefined));
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [firstFrameOut, setFirstFrameOut] = useState(false);
  const prefetchScreen = useCallback((route: string) => prefetchScreenOf(descriptor, route), [descriptor]);

  useEffect(() => {
    document.title = descriptor.displayName;
    services.rateAppPrompt.initialize(descriptor.rateApp);
    // In slices, as the first screen was: the dialog's first render is not one long task.
    void checkLaunchNotice(platform.preferences, platform.debugLog, () =>
      requestAnimationFrame(() => startTransition(() => setNoticeOpen(true))),
    );
  }, [descriptor, platform, services.rateAppPrompt]);

  // The kept session comes back once the first frame is out, so it costs that frame nothing; so
  // does the component library, which every part after the first screen draws with.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        toolkitLoader?.prefetch();
        setFirstFrameOut(true);
        void services.restoreListening();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [services, toolkitLoader]);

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
        <ThemeSettingsContext.Provider value={descriptor.theme}>
          <ToolkitContext.Provider value={toolkitLoader}>
            <PageBody />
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
              {/* The library's ripple styles, written after the first frame, before any tap. */}
              <OnDemand part={rippleWarmUp} open={firstFrameOut} partProps={{}} />
            </LiveAnnouncer>
          </ToolkitContext.Provider>
        </ThemeSettingsContext.Provider>
      </ScreenPrefetchContext.Provider>
    </AppServicesContext.Provider>
  );
}

/** The page's own colours and text, from the app's theme (the static baseline sets the rest). */
function PageBody() {
  const theme = useAppTheme();
  useLayoutEffect(() => {
    const body = document.body.style;
    const text = theme.text.bodyText1;
    body.color = text.color;
    body.backgroundColor = theme.background;
    body.fontFamily = text.fontFamily;
    body.fontWeight = String(text.fontWeight);
    body.fontSize = `${text.fontSize}px`;
    body.lineHeight = '1.5';
  }, [theme]);
  return null;
}
