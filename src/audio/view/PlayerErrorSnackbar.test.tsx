// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StateHolder } from '../../lib/StateHolder';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import {
  ActivePlayerStatus,
  type AudioPlayerState,
  initialAudioPlayerState,
} from '../controller/AudioPlayerState';
import { PlayerErrorSnackbar } from './PlayerErrorSnackbar';

/**
 * The bar renders only the message, so the tests look for that text; the title never reaches the
 * screen.
 */
const failed = { title: 'Track Error', message: 'Failed to play the track.' };

/**
 * The controller is a bare object with just `state`, the one member the component reads. `bar` is
 * a function so that each call queries the present DOM, and it gives null, not an exception, when
 * no bar is up.
 */
function screenWith(onShow?: () => void) {
  const state = new StateHolder<AudioPlayerState>({ ...initialAudioPlayerState, ownsPlayback: true });
  render(<PlayerErrorSnackbar controller={{ state } as unknown as AudioPlayerController} onShow={onShow} />);
  const bar = () => screen.queryByRole('alert');
  return { state, bar };
}

describe('PlayerErrorSnackbar', () => {
  // The fake clock must be in place before the render, or the auto-hide would be scheduled on the
  // real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the message of a state in error for 4 seconds', () => {
    const { state, bar } = screenWith();
    act(() => void state.update({ position: 1_000 }));
    expect(bar()).toBeNull();
    act(() => void state.update({ activeStatus: ActivePlayerStatus.error, error: failed }));
    expect(bar()).toHaveTextContent('Failed to play the track.');
    // 4,000 ms of display plus 500 ms for the exit transition, during which the element is still
    // in the DOM.
    act(() => void vi.advanceTimersByTime(4_500));
    expect(bar()).toBeNull();
  });

  it("takes the screen's other snack bar away when it shows, and only then", () => {
    const onShow = vi.fn();
    const { state } = screenWith(onShow);
    act(() => void state.update({ position: 1_000 }));
    expect(onShow).not.toHaveBeenCalled();
    act(() => void state.update({ activeStatus: ActivePlayerStatus.error, error: failed }));
    expect(onShow).toHaveBeenCalled();
  });

  it('keeps the message up while every further state is still in error, and lets it go after', () => {
    const { state, bar } = screenWith();
    act(() => void state.update({ activeStatus: ActivePlayerStatus.error, error: failed }));
    // Position updates keep arriving during the error: each brings a fresh bar.
    for (let position = 1; position <= 3; position++) {
      // Three rounds of 3 seconds make 9 seconds, longer than one bar lasts, so only renewal can
      // keep the text there.
      act(() => void vi.advanceTimersByTime(3_000));
      act(() => void state.update({ position: position * 3_000 }));
      expect(bar()).toHaveTextContent('Failed to play the track.');
    }
    act(() => void state.update({ activeStatus: ActivePlayerStatus.initial }));
    act(() => void vi.advanceTimersByTime(3_000));
    // A renewal here would leave the bar only 1.5 seconds old at the end; without one, the last
    // bar is 4.5 seconds old and gone.
    act(() => void state.update({ position: 20_000 }));
    act(() => void vi.advanceTimersByTime(1_500));
    expect(bar()).toBeNull();
  });
});
