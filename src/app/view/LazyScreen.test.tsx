// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../config/starlumen';
import { ThemeSettingsContext } from '../../shell/theme/view/appTheme';
import { ModuleLoader } from '../ModuleLoader';
import { LazyScreen, screenLoadFailedTitle } from './LazyScreen';
import { ToolkitContext, type ToolkitFrame } from './Toolkit';

/**
 * A section with an accessible name has the role "region", which is how the last test finds the
 * frame.
 */
const Frame: ToolkitFrame = ({ children }) => <section aria-label="frame">{children}</section>;

/** Progress and the error panel draw in the app's theme, as under the app record. */
const inTheme = (ui: ReactNode) =>
  render(<ThemeSettingsContext.Provider value={appTheme}>{ui}</ThemeSettingsContext.Provider>);

function Greeting(props: { name: string }) {
  return <p>Hello {props.name}</p>;
}

/**
 * A loader whose fetches stay pending until the test settles them. Each fetch adds one entry, so
 * attempts[0] is the first fetch, attempts[1] the retry, and the length is the number of fetches
 * made.
 */
function controlledLoader() {
  const attempts: Array<{ resolve: () => void; reject: () => void }> = [];
  const loader = new ModuleLoader<typeof Greeting>(
    () =>
      new Promise((resolve, reject) => {
        attempts.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('chunk failed')) });
      }),
  );
  return { loader, attempts };
}

describe('LazyScreen', () => {
  it('shows progress while the code is on its way, then the screen', async () => {
    const { loader, attempts } = controlledLoader();
    inTheme(<LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async act lets the promise callbacks run and the render they cause finish, so the checks
    // below can be synchronous.
    await act(async () => attempts[0]?.resolve());
    expect(screen.getByText('Hello Mira')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error panel when the code cannot be fetched, and "Try again" fetches it again', async () => {
    const { loader, attempts } = controlledLoader();
    inTheme(<LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />);
    await act(async () => attempts[0]?.reject());
    expect(screen.getByRole('group', { name: screenLoadFailedTitle })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No waiting is needed: the retry sets the status back to "loading" before the second fetch
    // has settled.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.resolve());
    expect(screen.getByText('Hello Mira')).toBeInTheDocument();
  });

  it('shows the screen whose code lands between its render and its effect (a prefetch)', async () => {
    // Not here while the page renders, here by the time its effects run.
    let reads = 0;
    // The first read, during render, gives undefined, so the effect still calls request. Its get()
    // resolves and bumps the arrivals counter, and the render that follows makes the second read,
    // which gives Greeting. Without that counter nothing would draw the screen again, as the
    // status is "loading" throughout.
    const loader = {
      get loaded() {
        return reads++ === 0 ? undefined : Greeting;
      },
      get: () => Promise.resolve(Greeting),
    } as unknown as ModuleLoader<typeof Greeting>;
    await act(async () => {
      inTheme(<LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />);
    });
    expect(screen.getByText('Hello Mira')).toBeInTheDocument();
  });

  it('shows a screen whose code is already here at once', async () => {
    const { loader, attempts } = controlledLoader();
    loader.prefetch();
    await act(async () => attempts[0]?.resolve());
    inTheme(<LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />);
    // Checked straight after render, with no act between: the first render already reads the
    // loaded code, so progress is never drawn.
    expect(screen.getByText('Hello Mira')).toBeInTheDocument();
  });

  it('waits for the library frame as for its own code, and draws the screen inside it', async () => {
    const { loader, attempts } = controlledLoader();
    // Does nothing until the library's fetch starts, which LazyScreen triggers from its effect. It
    // must therefore be called after the render, or the frame would never arrive.
    let frameArrives = () => {};
    const toolkit = new ModuleLoader<ToolkitFrame>(
      () => new Promise((resolve) => (frameArrives = () => resolve(Frame))),
    );
    inTheme(
      <ToolkitContext.Provider value={toolkit}>
        <LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />
      </ToolkitContext.Provider>,
    );
    await act(async () => attempts[0]?.resolve());
    // The screen's own code is here, but toolkit.loaded is still undefined, so the screen is not
    // ready and progress stays.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => frameArrives());
    expect(screen.getByRole('region', { name: 'frame' })).toHaveTextContent('Hello Mira');
  });
});
