// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { RippleWarmUp } from './RippleWarmUp';

beforeEach(() => {
  // requestIdleCallback is not in this list because jsdom has none: the component then falls back
  // to setTimeout, which is faked here.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

/** The style rules written so far, as text. */
const writtenStyles = () =>
  [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');

it('writes the ripple styles once the first frame is out, then leaves nothing in the page', async () => {
  const { container } = render(
    <ThemeProvider theme={createTheme()}>
      <RippleWarmUp />
    </ThemeProvider>,
  );
  // Nothing in the first frame: it is the first screen's.
  expect(writtenStyles()).not.toContain('MuiTouchRipple-child');
  expect(container).toBeEmptyDOMElement();

  await act(async () => {
    // One second covers the whole chain: the animation frame, then the 200 ms fallback timer, then
    // the ripple's drawing.
    await vi.advanceTimersByTimeAsync(1_000);
  });
  expect(writtenStyles()).toContain('MuiTouchRipple-rippleVisible');
  expect(writtenStyles()).toContain('MuiTouchRipple-child');
  // Empty again because the ripple's callback moved the phase to done, which renders null; the
  // style rules stay in the document after the unmount.
  expect(container).toBeEmptyDOMElement();
});
