import type { Cancel, Clock } from '../../platform/Clock';

const second = 1000;

/** "1 hours : 5 min : 3 sec"; the hours only when there are any. */
export function sleepTimerText(remaining: number): string {
  const total = Math.max(0, Math.floor(remaining / second));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/**
 * Counts a duration down once a second and fires when it has run out. The time
 * left is measured against the clock rather than by counting ticks: browsers
 * slow the timers of hidden pages, and a timer that runs late while the phone
 * is locked would play on for far longer than the user asked.
 */
export class SleepTimer {
  private startedAt = 0;
  private seconds = 0;
  private cancelTick: Cancel | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onChange: (remaining: number | undefined) => void,
    private readonly onExpire: () => void,
  ) {}

  get running(): boolean {
    return this.cancelTick !== undefined;
  }

  /** What is left, in whole seconds as milliseconds. */
  get remaining(): number | undefined {
    if (!this.running) return undefined;
    return Math.max(0, this.seconds - this.elapsedTicks()) * second;
  }

  start(duration: number): void {
    this.stop();
    this.startedAt = this.clock.now();
    this.seconds = Math.max(0, Math.floor(duration / second));
    this.cancelTick = this.clock.setInterval(() => this.tick(), second);
    this.onChange(this.remaining);
  }

  cancel(): void {
    if (!this.running) return;
    this.stop();
    this.onChange(undefined);
  }

  /** Whole ticks since the start, as the clock counts them (a late tick catches up). */
  private elapsedTicks(): number {
    return Math.round((this.clock.now() - this.startedAt) / second);
  }

  private tick(): void {
    // The tick after the one that reached zero ends it, so "0 sec" shows for a moment.
    if (this.elapsedTicks() > this.seconds) {
      this.cancel();
      this.onExpire();
      return;
    }
    this.onChange(this.remaining);
  }

  private stop(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
  }
}
