/*
 * Holds the prompt back until enough app starts have been counted. The count lives in memory
 * between read and write; handleEvent changes it and answers true when it did, and isMet compares
 * it with the minimum.
 */
import type { Preferences } from '../../platform/Preferences';
import { RatePromptEvent } from '../RatePromptEvent';
import type { RateRule } from './RateRule';

/** Counts app starts; a postponement takes the launch reminder off the count. */
export class LaunchCountRule implements RateRule {
  static readonly keyWord = 'launches';
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly launchReminder: number,
  ) {}

  async read(preferences: Preferences, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(prefix + LaunchCountRule.keyWord)) ?? 0;
  }

  async write(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setInt(prefix + LaunchCountRule.keyWord, this.launches);
  }

  handleEvent(event: RatePromptEvent): boolean {
    switch (event) {
      case RatePromptEvent.initialized:
        this.launches += 1;
        return true;
      case RatePromptEvent.laterButtonPressed:
      case RatePromptEvent.iOSRequestReview:
        // Subtracting instead of resetting keeps any surplus: with a minimum of 7 and a reminder
        // of 5, a count of 9 drops to 4 and needs three more starts.
        this.launches -= this.launchReminder;
        return true;
      default:
        return false;
    }
  }

  get isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}
