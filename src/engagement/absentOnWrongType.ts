import type { DebugLog } from '../platform/Log';
import { type Preferences, PreferenceTypeError } from '../platform/Preferences';

/**
 * The rules' view of the preferences at start: a stored value of the wrong type (a text where a
 * number belongs) reads as absent, so that rule starts as on a first start and the save that
 * follows rewrites it. Taken as a failure it would switch the prompt off at every start, for good.
 * Other read failures still fail.
 */
export function absentOnWrongType(preferences: Preferences, debugLog: DebugLog): Preferences {
  const tolerate = async <T>(read: () => Promise<T | undefined>): Promise<T | undefined> => {
    try {
      return await read();
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
      debugLog.write(`Rate app: ${error.message}; read as absent and rewritten`);
      return undefined;
    }
  };
  return {
    getBool: (key) => tolerate(() => preferences.getBool(key)),
    getInt: (key) => tolerate(() => preferences.getInt(key)),
    setBool: (key, value) => preferences.setBool(key, value),
    setInt: (key, value) => preferences.setInt(key, value),
    remove: (key) => preferences.remove(key),
  };
}
