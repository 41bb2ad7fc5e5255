/*
 * Keeps typed preferences in Capacitor's text-only store by writing JSON and checking the type on
 * each read. Both getters go through read(), which separates an absent key from a value of the
 * wrong type: the first gives undefined, the second throws PreferenceTypeError.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { type Preferences, PreferenceTypeError } from '../Preferences';

// Capacitor stores text; values are kept as JSON so a boolean and an integer stay distinguishable.
class WebPreferences implements Preferences {
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'boolean');
    return value;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new PreferenceTypeError(key, 'integer');
    return value;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await CapacitorPreferences.set({ key, value: JSON.stringify(value) });
  }

  async setInt(key: string, value: number): Promise<void> {
    // The fraction is cut toward zero, 3.9 to 3 and -3.9 to -3, because getInt rejects a stored
    // non-integer.
    await CapacitorPreferences.set({ key, value: JSON.stringify(Math.trunc(value)) });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }

  private async read(key: string): Promise<unknown> {
    const { value } = await CapacitorPreferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value);
    } catch {
      // Text that is not JSON is handed on as a string, so the getters report a
      // PreferenceTypeError instead of a SyntaxError.
      return value;
    }
  }
}

/** The opener of one preferences store; the platform makes one for the process. */
export function webPreferencesOpener(): () => Promise<Preferences> {
  // Created once, outside the returned function, so repeated opens share the same instance.
  const preferences = new WebPreferences();
  return async () => preferences;
}
