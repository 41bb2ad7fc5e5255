// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { Cue } from '../Cue';
import { SyncedTextView } from './SyncedTextView';

const cues: Cue[] = Array.from({ length: 500 }, (_, i) => ({ start: i * 1000, text: `Line ${i}` }));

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

describe('SyncedTextView', () => {
  it('keeps every cue in the page, with exactly one current and one tab stop', () => {
    const { rerender } = renderView(3);
    const list = screen.getByRole('list', { name: 'Transcript' });
    expect(list.querySelectorAll('[role="listitem"]')).toHaveLength(500);
    expect([...current()].map((element) => element.textContent)).toEqual(['0:03Line 3']);
    rerender(250);
    expect([...current()].map((element) => element.textContent)).toEqual(['4:10Line 250']);
    expect(list.querySelectorAll('button[tabindex="0"]')).toHaveLength(1);
    expect(list.querySelector('[aria-live]')).toBeNull();
  });

  it('seeks to a tapped cue', () => {
    const { onSeek } = renderView(0);
    fireEvent.click(screen.getByText('Line 42'));
    expect(onSeek).toHaveBeenCalledWith(42_000);
  });

  it('offers "Back to now" once the user scrolls away, and follows again when it is pressed', () => {
    const { rerender } = renderView(1);
    expect(screen.queryByText('Back to now')).toBeNull();
    fireEvent.wheel(screen.getByRole('list').parentElement!);
    rerender(2);
    fireEvent.click(screen.getByText('Back to now'));
    expect(screen.queryByText('Back to now')).toBeNull();
  });

  it('marks a search hit and stops following', () => {
    const { rerender } = renderView(1, vi.fn(), 7);
    expect(screen.getByText('Line 7').closest('button')).toHaveAttribute('data-marked');
    rerender(1, 9);
    expect(screen.getByText('Line 7').closest('button')).not.toHaveAttribute('data-marked');
    expect(screen.getByText('Back to now')).toBeInTheDocument();
  });

  it('moves between cues with the arrow keys', () => {
    renderView(5);
    const fifth = screen.getByText('Line 5').closest('button')!;
    fifth.focus();
    fireEvent.keyDown(fifth, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByText('Line 6').closest('button'));
  });
});
