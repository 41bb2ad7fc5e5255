import { BehaviorSubject } from 'rxjs';
import { FakeClock } from '../../testing/FakeClock';
import { createPositionStream, positionInterval } from './positionStream';

// Duration / 800, held within 16 and 200: 4,000 gives 5, raised to 16; 80,000 gives 100; 600,000
// gives 750, cut to 200.
it.each([
  [undefined, 200],
  [4_000, 16],
  [80_000, 100],
  [600_000, 200],
])('an item of %s ms sends positions every %i ms', (duration, ms) => {
  expect(positionInterval(duration)).toBe(ms);
});

it('follows the duration and drops repeated positions', () => {
  const clock = new FakeClock();
  let position = 0;
  const durations = new BehaviorSubject<number | undefined>(80_000);
  const seen: number[] = [];
  const subscription = createPositionStream(clock, () => position, durations).subscribe((p) => seen.push(p));
  position = 5;
  clock.advance(100);
  clock.advance(100);
  // The new duration swaps the 100 ms timer for a 16 ms one and reads at once; the position is
  // still 5, so nothing is sent.
  durations.next(4_000);
  position = 6;
  clock.advance(16);
  expect(seen).toEqual([0, 5, 6]);
  subscription.unsubscribe();
  expect(clock.pendingTimers).toBe(0);
});
