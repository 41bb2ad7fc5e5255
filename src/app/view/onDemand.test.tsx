// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ModuleLoader } from '../ModuleLoader';
import { OnDemand, onDemandPart } from './onDemand';
import { ToolkitContext, type ToolkitFrame } from './Toolkit';

function Panel(props: { text: string }) {
  return <p>{props.text}</p>;
}

const Frame: ToolkitFrame = ({ children }) => <section aria-label="frame">{children}</section>;

it('opens a part once both its code and the library frame are here, drawn inside the frame', async () => {
  const part = onDemandPart(async () => Panel);
  // Set only when the loader runs its load function, so while it is undefined the frame has not
  // been requested.
  let frameArrives: (() => void) | undefined;
  const toolkit = new ModuleLoader<ToolkitFrame>(
    () => new Promise((resolve) => (frameArrives = () => resolve(Frame))),
  );
  const ui = (open: boolean) => (
    <ToolkitContext.Provider value={toolkit}>
      <OnDemand part={part} open={open} partProps={{ text: 'Drawer' }} />
    </ToolkitContext.Provider>
  );
  const { rerender } = render(ui(false));
  // An empty async act lets effects and settled promises run, so a request made while closed would
  // show up below.
  await act(async () => {});
  // Closed, it asks for nothing.
  expect(frameArrives).toBeUndefined();
  rerender(ui(true));
  await act(async () => {});
  // Panel's code has resolved by now, but the frame's promise is still pending, and OnDemand waits
  // for both before it draws anything.
  expect(screen.queryByText('Drawer')).toBeNull();
  await act(async () => frameArrives?.());
  expect(screen.getByRole('region', { name: 'frame' })).toHaveTextContent('Drawer');
});
