// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Cue } from '../Cue';
import { SyncedTextView } from './SyncedTextView';

const cues: Cue[] = Array.from({ length: 500 }, (_, i) => ({ start: i * 1000, text: `Line ${i}` }));

/**
 * `rerender` passes the same `cues` and `onSeek` again, so rows already made are reused. Leaving
 * out its second argument removes the mark.
 */
function renderView(currentIndex: number, onSeek = vi.fn(), markedIndex?: number) {
  const view = render(
    <SyncedTextView
      cues={cues}
      currentIndex={currentIndex}
      onSeek={onSeek}
      label="Transcript"
      showTimes
      markedIndex={markedIndex}
    />,
  );
  const rerender = (index: number, marked?: number) =>
    view.rerender(
      <SyncedTextView
        cues={cues}
        currentIndex={index}
        onSeek={onSeek}
        label="Transcript"
        showTimes
        markedIndex={marked}
      />,
    );
  return { ...view, rerender, onSeek };
}

const current = () => document.querySelectorAll('[aria-current="true"]');
const rowCount = () => document.querySelectorAll('[role="listitem"]').length;

/** Lets the idle slices run until every chunk of the text is drawn. */
function drawAll() {
  // `runOnlyPendingTimers` leaves alone the timers set while it runs, so the loop goes round until
  // a slice schedules no other. `act` applies the state updates before the next count.
  while (vi.getTimerCount() > 0) act(() => vi.runOnlyPendingTimers());
}

beforeEach(() => {
  // Set before any render, so that slices wait until a test runs them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SyncedTextView', () => {
  it('keeps every cue in the page, with exactly one current and one tab stop', () => {
    const { rerender } = renderView(3);
    drawAll();
    const list = screen.getByRole('list', { name: 'Transcript' });
    expect(list.querySelectorAll('[role="listitem"]')).toHaveLength(500);
    // The time and the text are neighbouring spans, so `textContent` joins them without a space.
    expect([...current()].map((element) => element.textContent)).toEqual(['0:03Line 3']);
    rerender(250);
    expect([...current()].map((element) => element.textContent)).toEqual(['4:10Line 250']);
    // Row 0 is drawn with `tabIndex` 0 and has to give it up once another row is current.
    expect(list.querySelectorAll('button[tabindex="0"]')).toHaveLength(1);
    expect(list.querySelector('[aria-live]')).toBeNull();
  });

  it('draws the cues around the current one first, and the rest in later slices', () => {
    // Cue 260 is in chunk 5 (260 / 50, rounded down), so chunks 4 to 6 come first: rows 200 to
    // 349.
    const { rerender } = renderView(260);
    // Chunks of fifty: the current cue's and one on each side.
    expect(rowCount()).toBe(150);
    expect(screen.queryByText('Line 0')).toBeNull();
    expect([...current()].map((element) => element.textContent)).toEqual(['4:20Line 260']);
    act(() => vi.runOnlyPendingTimers());
    expect(rowCount()).toBeGreaterThan(150);
    expect(screen.getByText('Line 0')).toBeInTheDocument();
    // Moving on while chunks may still be pending checks that later slices neither lose nor double
    // the current mark.
    rerender(261);
    drawAll();
    expect(rowCount()).toBe(500);
    expect([...current()].map((element) => element.textContent)).toEqual(['4:21Line 261']);
    expect(document.querySelectorAll('button[tabindex="0"]')).toHaveLength(1);
  });

  it('draws a short text whole at once', () => {
    // 120 cues make three chunks, few enough to need no timer, even with no current cue.
    render(<SyncedTextView cues={cues.slice(0, 120)} currentIndex={-1} onSeek={vi.fn()} label="Lyrics" />);
    expect(rowCount()).toBe(120);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('marks a search hit in a part not drawn yet once it is drawn', () => {
    // Row 450 is in chunk 9, far from the current cue's chunk 0, so the mark has to wait for its
    // row.
    renderView(1, vi.fn(), 450);
    expect(screen.queryByText('Line 450')).toBeNull();
    drawAll();
    expect(screen.getByText('Line 450').closest('button')).toHaveAttribute('data-marked');
    expect(document.querySelectorAll('[data-marked]')).toHaveLength(1);
    // Showing a mark stops the following, which is what brings up this button.
    expect(screen.getByText('Back to now')).toBeInTheDocument();
  });

  it('seeks to a tapped cue', () => {
    const { onSeek } = renderView(0);
    // The click lands on the text span and bubbles to the list's one handler, which finds the row
    // by `data-index` and seeks to its start, 42 * 1000.
    fireEvent.click(screen.getByText('Line 42'));
    expect(onSeek).toHaveBeenCalledWith(42_000);
  });

  it('offers "Back to now" once the user scrolls away, and follows again when it is pressed', () => {
    const { rerender } = renderView(1);
    expect(screen.queryByText('Back to now')).toBeNull();
    // The wheel handler sits on the scroller, the list's parent.
    fireEvent.wheel(screen.getByRole('list').parentElement!);
    // The cue moves on while detached; the button must still be there afterwards.
    rerender(2);
    fireEvent.click(screen.getByText('Back to now'));
    expect(screen.queryByText('Back to now')).toBeNull();
  });

  it('marks a search hit and stops following', () => {
    const { rerender } = renderView(1, vi.fn(), 7);
    expect(screen.getByText('Line 7').closest('button')).toHaveAttribute('data-marked');
    // Rows 7 and 9 are both drawn already, so the mark moves at once, and the old row must lose
    // it.
    rerender(1, 9);
    expect(screen.getByText('Line 7').closest('button')).not.toHaveAttribute('data-marked');
    expect(screen.getByText('Back to now')).toBeInTheDocument();
  });

  it('moves between cues with the arrow keys', () => {
    renderView(5);
    const fifth = screen.getByText('Line 5').closest('button')!;
    fifth.focus();
    fireEvent.keyDown(fifth, { key: 'ArrowDown' });
    // Focus itself moves, not just the tab stop: the handler reads index 5 from the event's target
    // and focuses row 6.
    expect(document.activeElement).toBe(screen.getByText('Line 6').closest('button'));
  });
});
