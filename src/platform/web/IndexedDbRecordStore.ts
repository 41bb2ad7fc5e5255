import { type IDBPDatabase, openDB } from 'idb';
import type { RecordStore, StoredRecord } from '../RecordStore';

const storeName = 'records';

/** Kept records in one IndexedDB object store, keyed by text. */
export class IndexedDbRecordStore implements RecordStore {
  private database: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = 'starlumen-records') {}

  async put(key: string, value: unknown): Promise<void> {
    await (await this.open()).put(storeName, value, key);
  }

  async get(key: string): Promise<unknown> {
    return (await this.open()).get(storeName, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(storeName, key);
  }

  async list(prefix: string): Promise<StoredRecord[]> {
    const database = await this.open();
    const range = prefixRange(prefix);
    const transaction = database.transaction(storeName);
    const [keys, values] = await Promise.all([
      transaction.store.getAllKeys(range),
      transaction.store.getAll(range),
    ]);
    return keys.map((key, index) => ({ key: String(key), value: values[index] }));
  }

  private open(): Promise<IDBPDatabase> {
    // Opened on first use, so a start that never reads a record never touches IndexedDB.
    this.database ??= openDB(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(storeName);
      },
    });
    return this.database;
  }
}

/**
 * Every key that starts with the prefix: from the prefix up to, not including, the first text
 * past all of them. A bound of the prefix followed by U+FFFF would miss keys that carry more
 * U+FFFF after it, and feed text (an episode's guid) may.
 */
function prefixRange(prefix: string): IDBKeyRange | undefined {
  const stem = prefix.replace(/\uffff+$/, '');
  if (stem === '') return prefix === '' ? undefined : IDBKeyRange.lowerBound(prefix);
  const last = stem.charCodeAt(stem.length - 1);
  const past = stem.slice(0, -1) + String.fromCharCode(last + 1);
  return IDBKeyRange.bound(prefix, past, false, true);
}
