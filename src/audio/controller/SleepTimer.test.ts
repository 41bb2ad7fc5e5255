/*
 * Drives the sleep timer with hand-moved clocks, so no test waits in real time. Most tests use
 * `FakeClock` through a helper that records each reported time and counts expiries; the late-tick
 * test needs its own clock, where time and ticks move separately.
 */
import { FakeClock } from '../../platform/testing/FakeClock';
import { SleepTimer, sleepTimerText } from './SleepTimer';

// 3,903,000 ms is 3,903 seconds: one hour, then 65 minutes modulo 60 gives 5, and 3 seconds are
// left over.
it.each([
  [3_903_000, '1 hours : 5 min : 3 sec'],
  [65_000, '1 min : 5 sec'],
  [0, '0 min : 0 sec'],
  [7_200_000, '2 hours : 0 min : 0 sec'],
])('%i ms reads "%s"', (ms, text) => {
  expect(sleepTimerText(ms)).toBe(text);
});

function timer() {
  const clock = new FakeClock();
  const shown: (number | undefined)[] = [];
  let expired = 0;
  const sleep = new SleepTimer(
    clock,
    (remaining) => shown.push(remaining),
    () => expired++,
  );
  // `expired` is a function because a plain number would be copied here and stay at 0.
  return { clock, sleep, shown, expired: () => expired };
}

it('a timer of 0 seconds fires at the first tick, one second later', () => {
  const { clock, sleep, expired } = timer();
  sleep.start(0);
  clock.advance(999);
  expect(expired()).toBe(0);
  clock.advance(1);
  expect(expired()).toBe(1);
  expect(sleep.running).toBe(false);
  expect(clock.pendingTimers).toBe(0);
});

it('counts down once a second and fires on the tick after zero', () => {
  const { clock, sleep, shown, expired } = timer();
  sleep.start(3_000);
  clock.advance(3_000);
  // The first value comes from `start` itself, before any tick.
  expect(shown).toEqual([3_000, 2_000, 1_000, 0]);
  expect(expired()).toBe(0);
  clock.advance(1_000);
  expect(expired()).toBe(1);
  expect(shown.at(-1)).toBeUndefined();
});

it('measures the time left on the clock when ticks come late, as in a hidden page', () => {
  // A throttled page: the interval runs only when the test says, however much time has passed.
  let now = 0;
  let tick = () => {};
  const clock = {
    now: () => now,
    setTimeout: () => () => {},
    setInterval: (callback: () => void) => {
      tick = callback;
      return () => {};
    },
  };
  const shown: (number | undefined)[] = [];
  let expired = 0;
  const sleep = new SleepTimer(
    clock,
    (r) => shown.push(r),
    () => expired++,
  );
  sleep.start(60_000);
  now = 20_000;
  tick();
  now = 90_000;
  tick();
  // At 20 seconds 40 remain; at 90 the elapsed time exceeds 60, so a single tick clears the
  // display and fires.
  expect(shown).toEqual([60_000, 40_000, undefined]);
  expect(expired).toBe(1);
});

it('a cancelled timer never fires and shows no time left', () => {
  const { clock, sleep, expired } = timer();
  sleep.start(2_000);
  clock.advance(1_000);
  sleep.cancel();
  clock.advance(10_000);
  expect(expired()).toBe(0);
  expect(sleep.remaining).toBeUndefined();
  expect(clock.pendingTimers).toBe(0);
});
