import type { LoopMode } from './AudioEngine';

/**
 * The item one step from `current` along the play order (the shuffle order when shuffling),
 * wrapping only with loop all. Every engine steps the same way, so Next and Previous agree
 * whichever engine plays.
 */
export function neighbourInPlayOrder(
  current: number | undefined,
  count: number,
  shuffleOrder: readonly number[] | undefined,
  loopMode: LoopMode,
  step: 1 | -1,
): number | undefined {
  if (current === undefined || count === 0) return undefined;
  const order = shuffleOrder ?? Array.from({ length: count }, (_, i) => i);
  let at = order.indexOf(current) + step;
  if (at < 0 || at >= order.length) {
    if (loopMode !== 'all') return undefined;
    at = (at + order.length) % order.length;
  }
  return order[at];
}
