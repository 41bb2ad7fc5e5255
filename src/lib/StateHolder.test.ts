/*
 * Checks that the holder publishes real changes only, stays silent after close or unsubscribe, and
 * loads without React.
 */
import { describe, expect, it, vi } from 'vitest';

// The core must never need React.
vi.mock('react', () => {
  // The factory runs only when something imports react, so the import below fails if the holder
  // pulls it in.
  throw new Error('StateHolder must not import React');
});

const { StateHolder } = await import('./StateHolder');

describe('StateHolder', () => {
  it('publishes only changes, and nothing after close', () => {
    const holder = new StateHolder({ a: 1, list: [1, 2] });
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    // A new array with equal contents counts as no change, because the default comparison is
    // structural.
    expect(holder.update({ list: [1, 2] })).toBe(false);
    expect(holder.update({ a: 2 })).toBe(true);
    holder.close();
    expect(holder.update({ a: 3 })).toBe(false);
    expect(seen).toEqual([{ a: 2, list: [1, 2] }]);
  });

  it('releases a listener through the returned unsubscribe', () => {
    const holder = new StateHolder(0);
    const listener = vi.fn();
    const unsubscribe = holder.subscribe(listener);
    unsubscribe();
    holder.setState(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
