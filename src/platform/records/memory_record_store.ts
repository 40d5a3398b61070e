import type { RecordStore, StoredRecord } from './record_store';

function clone<T>(value: T): T {
  return structuredClone(value);
}

/**
 * Records kept for this run only: what stands in where the browser has no IndexedDB. Values are
 * copied on the way in and out, as a real store does, so a caller cannot change a stored record
 * by changing the object it wrote or read.
 */
export class MemoryRecordStore implements RecordStore {
  protected readonly collections = new Map<string, Map<string, unknown>>();

  async get(collection: string, key: string): Promise<unknown> {
    const values = this.collections.get(collection);
    return values?.has(key) ? clone(values.get(key)) : undefined;
  }

  async put(collection: string, key: string, value: unknown): Promise<boolean> {
    let stored: unknown;
    try {
      stored = clone(value);
    } catch {
      // A value that cannot be cloned cannot be stored anywhere; say so instead of throwing.
      return false;
    }
    let values = this.collections.get(collection);
    if (!values) this.collections.set(collection, (values = new Map()));
    values.set(key, stored);
    return true;
  }

  async delete(collection: string, key: string): Promise<boolean> {
    this.collections.get(collection)?.delete(key);
    return true;
  }

  async list(collection: string, keyPrefix = ''): Promise<readonly StoredRecord[]> {
    const values = this.collections.get(collection);
    if (!values) return [];
    return [...values.keys()]
      .filter((key) => key.startsWith(keyPrefix))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((key) => ({ key, value: clone(values.get(key)) }));
  }
}
