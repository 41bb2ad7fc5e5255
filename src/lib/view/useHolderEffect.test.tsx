// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { StateHolder } from '../StateHolder';
import { useHolderEffect } from './useHolderEffect';

type Counts = { n: number; other: number };

/**
 * Records each render and each applied value separately, so the test can show that values arrive
 * without rendering.
 */
function Figure(props: { holder: StateHolder<Counts>; renders: number[]; applied: number[] }) {
  props.renders.push(1);
  const figure = useRef<HTMLSpanElement>(null);
  useHolderEffect(
    props.holder,
    (state) => state.n,
    (n) => {
      // The ref is already set on the first call, since React attaches refs before it runs layout
      // effects.
      figure.current?.setAttribute('data-n', String(n));
      props.applied.push(n);
    },
  );
  return <span ref={figure} data-testid="figure" />;
}

describe('useHolderEffect', () => {
  it('writes the first value at mount and each change after, never rendering; stops on unmount', () => {
    const holder = new StateHolder<Counts>({ n: 1, other: 0 });
    const renders: number[] = [];
    const applied: number[] = [];
    const { unmount } = render(<Figure holder={holder} renders={renders} applied={applied} />);
    expect(screen.getByTestId('figure').getAttribute('data-n')).toBe('1');
    act(() => holder.update({ n: 2 }));
    // A change elsewhere in the state writes nothing.
    act(() => holder.update({ other: 5 }));
    act(() => holder.update({ n: 3 }));
    expect(screen.getByTestId('figure').getAttribute('data-n')).toBe('3');
    // The update of the other field does reach the subscription, but n is still 2 there, so apply
    // is skipped.
    expect(applied).toEqual([1, 2, 3]);
    expect(renders).toHaveLength(1);
    unmount();
    // Unmounting ran the effect's cleanup, which is the holder's unsubscribe, so this update finds
    // no listener.
    holder.update({ n: 4 });
    expect(applied).toEqual([1, 2, 3]);
  });
});
