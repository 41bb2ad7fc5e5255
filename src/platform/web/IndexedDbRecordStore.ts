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
    // Every key with the prefix sorts between the prefix and the prefix followed by the highest code unit.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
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
