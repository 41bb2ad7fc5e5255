/*
 * Backs the clock and random interfaces with the browser's own timers, `Date` and `Math`; starting
 * a timer returns the function that cancels it.
 */
import type { Clock, Random } from '../Clock';

export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  setInterval: (callback, ms) => {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};

export const webRandom: Random = {
  nextDouble: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
};
