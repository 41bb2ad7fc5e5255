/** One kept record: its key and the structured-clonable value stored under it. */
export interface StoredRecord {
  readonly key: string;
  readonly value: unknown;
}

/**
 * Structured records kept across starts (listening session, episode progress, downloads).
 * Values are plain data (no functions, no class instances); readers check their shape,
 * since what is stored may come from an older version of the app.
 */
export interface RecordStore {
  put(key: string, value: unknown): Promise<void>;
  /** Absent keys answer undefined. */
  get(key: string): Promise<unknown>;
  delete(key: string): Promise<void>;
  /** Every record whose key starts with the prefix, in key order. */
  list(prefix: string): Promise<StoredRecord[]>;
}
