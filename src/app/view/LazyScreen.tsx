import { type ComponentType, useCallback, useEffect, useId, useRef, useState } from 'react';
import { type AppTheme, useAppTheme } from '../../shell/theme/view/appTheme';
import { centredFill } from '../../shell/view/centredFill';
import type { ModuleLoader } from '../ModuleLoader';
import { Announce } from './LiveAnnouncer';
import './lazyScreen.css';
import { InToolkit, useToolkit } from './Toolkit';

export const screenLoadFailedTitle = 'Network error';
const screenLoadFailedMessage = 'Failed to open this screen. Is the device online?';

type Status = 'loading' | 'failed';

/**
 * Shows a screen whose code arrives on demand: progress while it is on its way, the error panel
 * when it cannot be fetched, and the screen itself at once when it is already here. Its progress
 * and error panel are drawn without the component library, which may be on its way as well.
 */
export function LazyScreen<P extends object>(props: {
  readonly loader: ModuleLoader<ComponentType<P>>;
  readonly screenProps: P;
}) {
  const { loader, screenProps } = props;
  const toolkit = useToolkit();
  const [, setArrivals] = useState(0);
  const [status, setStatus] = useState<Status>('loading');
  const Screen = loader.loaded;
  const ready = Screen !== undefined && (!toolkit || toolkit.loaded !== undefined);
  const alive = useRef(true);
  const theme = useAppTheme();

  // Asking the loaders again after a failure retries the fetch.
  const request = useCallback(() => {
    setStatus('loading');
    Promise.all([loader.get(), toolkit?.get()]).then(
      () => alive.current && setArrivals((count) => count + 1),
      () => alive.current && setStatus('failed'),
    );
  }, [loader, toolkit]);

  useEffect(() => {
    alive.current = true;
    if (!ready) request();
    return () => {
      alive.current = false;
    };
  }, [ready, request]);

  if (ready) {
    return (
      <InToolkit>
        <Screen {...screenProps} />
      </InToolkit>
    );
  }
  if (status === 'failed') {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', background: theme.background }}>
        <ScreenLoadFailed theme={theme} onRetry={request} />
      </div>
    );
  }
  return (
    <div style={{ ...centredFill, background: theme.background }}>
      <span
        className="lazy-screen-progress"
        role="progressbar"
        aria-label="Loading"
        style={{ color: theme.primary }}
      />
    </div>
  );
}

/** The error panel's look (a raised card with a text button), drawn without the library. */
function ScreenLoadFailed({ theme, onRetry }: { readonly theme: AppTheme; readonly onRetry: () => void }) {
  const titleId = useId();
  const text = (token: AppTheme['text']['bodyText2']) => ({
    fontFamily: `${token.fontFamily}, sans-serif`,
    fontWeight: token.fontWeight,
    fontSize: token.fontSize,
    color: token.color,
  });
  return (
    // biome-ignore lint/a11y/useSemanticElements: a panel in place of the screen, named by its title; no form
    <div
      role="group"
      aria-labelledby={titleId}
      className="lazy-screen-failed"
      style={{ background: theme.surface, color: theme.onSurface }}
    >
      <Announce message={`${screenLoadFailedTitle}. ${screenLoadFailedMessage}`} />
      <h2 id={titleId} style={text(theme.text.headline6)}>
        {screenLoadFailedTitle}
      </h2>
      <p style={text(theme.text.bodyText2)}>{screenLoadFailedMessage}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{ ...text(theme.text.button), color: theme.primaryText }}
      >
        Try again
      </button>
    </div>
  );
}
