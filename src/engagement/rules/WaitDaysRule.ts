/*
 * Keeps the prompt closed until a stored moment has passed. Both the first wait and the reminder
 * are computed from the injected clock and kept as one absolute time.
 */
import type { Clock } from '../../platform/Clock';
import type { Preferences } from '../../platform/Preferences';
import { RatePromptEvent } from '../RatePromptEvent';
import type { RateRule } from './RateRule';

export const dayMs = 86_400_000;

/** The prompt waits until a date: first start + minimum days, then now + reminder days. */
export class WaitDaysRule implements RateRule {
  static readonly keyWord = 'minimumDate';
  /** Milliseconds since the Unix epoch. */
  minimumDate = 0;

  constructor(
    private readonly clock: Clock,
    readonly minimumDays: number,
    readonly reminderDays: number,
  ) {}

  async read(preferences: Preferences, prefix: string): Promise<void> {
    const stored = await preferences.getInt(prefix + WaitDaysRule.keyWord);
    // A default computed here exists only in memory: until write stores it, each read starts the
    // minimum wait again from its own present.
    this.minimumDate = stored ?? this.clock.now() + this.minimumDays * dayMs;
  }

  async write(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setInt(prefix + WaitDaysRule.keyWord, this.minimumDate);
  }

  handleEvent(event: RatePromptEvent): boolean {
    if (event !== RatePromptEvent.laterButtonPressed && event !== RatePromptEvent.iOSRequestReview) {
      return false;
    }
    // Replaces the old date without adding to it: with 2 reminder days, postponing on day 10 gives
    // day 12.
    this.minimumDate = this.clock.now() + this.reminderDays * dayMs;
    return true;
  }

  get isMet(): boolean {
    return this.clock.now() > this.minimumDate;
  }
}
