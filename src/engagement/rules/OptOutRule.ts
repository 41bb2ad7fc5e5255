/*
 * Blocks the prompt after a final answer. The flag comes from the stored value, and handleEvent
 * can turn it on but not off; it outlasts the session only once write has stored it.
 */
import type { Preferences } from '../../platform/Preferences';
import { RatePromptEvent } from '../RatePromptEvent';
import type { RateRule } from './RateRule';

/** Once the user rated or declined, the prompt never returns. */
export class OptOutRule implements RateRule {
  static readonly keyWord = 'doNotOpenAgain';
  doNotOpenAgain = false;

  async read(preferences: Preferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(prefix + OptOutRule.keyWord)) ?? false;
  }

  async write(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setBool(prefix + OptOutRule.keyWord, this.doNotOpenAgain);
  }

  handleEvent(event: RatePromptEvent): boolean {
    if (event !== RatePromptEvent.rateButtonPressed && event !== RatePromptEvent.noButtonPressed) {
      return false;
    }
    this.doNotOpenAgain = true;
    // Answers true even if the flag was already set, so a repeated press also reports a change.
    return true;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
