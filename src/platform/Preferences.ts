/** Key-value preferences with boolean and integer values, opened asynchronously. */
export interface Preferences {
  /** Absent keys answer undefined; a stored value of another type throws. */
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opening may fail (storage unavailable); callers decide what that means. */
export type PreferencesOpener = () => Promise<Preferences>;

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}
