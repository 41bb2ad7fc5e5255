import type { Preferences } from '../../platform/Preferences';
import type { RatePromptEvent } from '../RatePromptEvent';

/** One condition of the prompt, kept in its own preference. */
export interface RateRule {
  /** Loads the rule's state from its preference (or its default). */
  read(preferences: Preferences, prefix: string): Promise<void>;
  /** Stores the rule's state in its preference. */
  write(preferences: Preferences, prefix: string): Promise<void>;
  /** Applies an event synchronously; answers whether the state changed. */
  handleEvent(event: RatePromptEvent): boolean;
  /** Whether this rule lets the prompt show. */
  readonly isMet: boolean;
}
