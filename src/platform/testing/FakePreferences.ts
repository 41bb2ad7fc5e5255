/*
 * Stores booleans and numbers in one map and logs the keys read and the values written. The typed
 * getters and setters go through one shared read and write, where the failure switches are
 * checked; remove bypasses both, so it is neither logged nor made to fail.
 */
import { type Preferences, PreferenceTypeError } from '../Preferences';

/** In-memory preferences with switches for the failures a real store can have. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  readonly writes: Array<[string, unknown]> = [];
  readonly reads: string[] = [];
  failReads = false;
  failWrites = false;
  failOpen = false;

  /**
   * An arrow property keeps its this when passed on as a bare function.
   */
  opener = async (): Promise<Preferences> => {
    if (this.failOpen) throw new Error('preferences unavailable');
    return this;
  };

  async getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'number') as number | undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  private read(key: string, type: 'boolean' | 'number'): unknown {
    // Logged before the failure check, so failed reads are listed too, whereas write logs only
    // what it stores.
    this.reads.push(key);
    if (this.failReads) throw new Error(`cannot read ${key}`);
    if (!this.values.has(key)) return undefined;
    const value = this.values.get(key);
    // A missing key gives undefined, but a value of the other type throws, as when getInt meets a
    // stored true.
    if (typeof value !== type) throw new PreferenceTypeError(key, type === 'number' ? 'integer' : 'boolean');
    return value;
  }

  private write(key: string, value: unknown): void {
    if (this.failWrites) throw new Error(`cannot write ${key}`);
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}
