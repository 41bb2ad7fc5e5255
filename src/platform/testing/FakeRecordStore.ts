import type { RecordStore, StoredRecord } from '../RecordStore';

/** In-memory records with switches for the failures a real store can have. */
export class FakeRecordStore implements RecordStore {
  readonly values = new Map<string, unknown>();
  readonly writes: Array<[string, unknown]> = [];
  failReads = false;
  failWrites = false;

  async put(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new DOMExceptionLike('QuotaExceededError', `cannot write ${key}`);
    // A real store keeps a structured clone, so later changes to the caller's object do not leak in.
    const copy = structuredClone(value);
    this.writes.push([key, copy]);
    this.values.set(key, copy);
  }

  async get(key: string): Promise<unknown> {
    if (this.failReads) throw new Error(`cannot read ${key}`);
    return this.values.has(key) ? structuredClone(this.values.get(key)) : undefined;
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new DOMExceptionLike('QuotaExceededError', `cannot delete ${key}`);
    this.values.delete(key);
  }

  async list(prefix: string): Promise<StoredRecord[]> {
    if (this.failReads) throw new Error(`cannot list ${prefix}`);
    return [...this.values.keys()]
      .filter((key) => key.startsWith(prefix))
      .sort()
      .map((key) => ({ key, value: structuredClone(this.values.get(key)) }));
  }
}

class DOMExceptionLike extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}
