// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModuleLoader } from '../ModuleLoader';
import { LazyScreen, screenLoadFailedTitle } from './LazyScreen';

function Greeting(props: { name: string }) {
  return <p>Hello {props.name}</p>;
}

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
    render(<LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => attempts[0]?.resolve());
    expect(screen.getByText('Hello Mira')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error panel when the code cannot be fetched, and "Try again" fetches it again', async () => {
    const { loader, attempts } = controlledLoader();
    render(<LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />);
    await act(async () => attempts[0]?.reject());
    expect(screen.getByRole('group', { name: screenLoadFailedTitle })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.resolve());
    expect(screen.getByText('Hello Mira')).toBeInTheDocument();
  });

  it('shows the screen whose code lands between its render and its effect (a prefetch)', async () => {
    // Not here while the page renders, here by the time its effects run.
    let reads = 0;
    const loader = {
      get loaded() {
        return reads++ === 0 ? undefined : Greeting;
      },
      get: () => Promise.resolve(Greeting),
    } as unknown as ModuleLoader<typeof Greeting>;
    await act(async () => {
      render(<LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />);
    });
    expect(screen.getByText('Hello Mira')).toBeInTheDocument();
  });

  it('shows a screen whose code is already here at once', async () => {
    const { loader, attempts } = controlledLoader();
    loader.prefetch();
    await act(async () => attempts[0]?.resolve());
    render(<LazyScreen loader={loader} screenProps={{ name: 'Mira' }} />);
    expect(screen.getByText('Hello Mira')).toBeInTheDocument();
  });
});
