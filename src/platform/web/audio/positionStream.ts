import { Observable, share } from 'rxjs';
import type { Clock } from '../../Clock';

/** How often positions go out for an item of the given length: duration / 800, within 16..200 ms. */
export function positionInterval(duration: number | undefined): number {
  if (!duration || !Number.isFinite(duration)) return 200;
  return Math.min(200, Math.max(16, Math.round(duration / 800)));
}

/**
 * Positions of a playing item on the clock's ticks; the period follows the
 * item's duration. Repeated positions (a paused item) are not sent again.
 */
export function createPositionStream(
  clock: Clock,
  readPosition: () => number,
  durations: Observable<number | undefined>,
): Observable<number> {
  return new Observable<number>((subscriber) => {
    let last: number | undefined;
    let cancel: (() => void) | undefined;
    const tick = () => {
      const position = readPosition();
      if (position === last) return;
      last = position;
      subscriber.next(position);
    };
    const durationSubscription = durations.subscribe((duration) => {
      cancel?.();
      cancel = clock.setInterval(tick, positionInterval(duration));
      tick();
    });
    return () => {
      cancel?.();
      durationSubscription.unsubscribe();
    };
  }).pipe(share());
}
