/*
 * Steps the loader by hand: the stubbed idle callback only collects requests, and the test
 * releases them one at a time to see which load starts.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { loadWhenIdle } from './loadWhenIdle';

afterEach(() => vi.unstubAllGlobals());

it('starts each load in an idle period of its own, and a failed load does not stop the rest', async () => {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  const started: string[] = [];
  const load =
    (name: string, fails = false) =>
    async () => {
      // Recorded before the throw, so the failing load still shows as started.
      started.push(name);
      if (fails) throw new Error(name);
    };
  const done = loadWhenIdle([load('a', true), load('b'), load('c')]);
  // An immediate runs after the pending promise callbacks, so the loader has advanced as far as it
  // can.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  await settle();
  expect(started).toEqual([]);
  for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
    idle.shift()?.();
    await settle();
    expect(started).toEqual(expected);
    // The next load waits for the next idle period, not for the previous one's end alone.
    expect(idle).toHaveLength(expected.length < 3 ? 1 : 0);
  }
  await done;
});
