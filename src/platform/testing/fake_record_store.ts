import { MemoryRecordStore } from '../records/memory_record_store';
import type { StoredRecord } from '../records/record_store';

/** How the fake store misbehaves: `unavailable` reads nothing and writes nothing, `full` only refuses writes. */
export type FakeRecordStoreFault = 'none' | 'unavailable' | 'full';

export interface RecordedWrite {
  readonly operation: 'put' | 'delete';
  readonly collection: string;
  readonly key: string;
  readonly value?: unknown;
}

/**
 * A record store for tests: it can be filled with anything (garbage included), its writes are
 * recorded, and it can be made unavailable or full, answering as the real store then does.
 */
export class FakeRecordStore extends MemoryRecordStore {
  fault: FakeRecordStoreFault = 'none';
  /** Successful writes, in order. */
  readonly writes: RecordedWrite[] = [];

  /** Puts a value in place without counting it as a write (it may be anything at all). */
  seed(collection: string, key: string, value: unknown): void {
    let values = this.collections.get(collection);
    if (!values) this.collections.set(collection, (values = new Map()));
    values.set(key, value);
  }

  /** What is stored under the key now, without counting as a read. */
  valueAt(collection: string, key: string): unknown {
    return this.collections.get(collection)?.get(key);
  }

  writesTo(collection: string): readonly RecordedWrite[] {
    return this.writes.filter((w) => w.collection === collection);
  }

  override async get(collection: string, key: string): Promise<unknown> {
    return this.fault === 'unavailable' ? undefined : super.get(collection, key);
  }

  override async list(collection: string, keyPrefix?: string): Promise<readonly StoredRecord[]> {
    return this.fault === 'unavailable' ? [] : super.list(collection, keyPrefix);
  }

  override async put(collection: string, key: string, value: unknown): Promise<boolean> {
    if (this.fault !== 'none') return false;
    const written = await super.put(collection, key, value);
    if (written) this.writes.push({ operation: 'put', collection, key, value: structuredClone(value) });
    return written;
  }

  override async delete(collection: string, key: string): Promise<boolean> {
    if (this.fault !== 'none') return false;
    await super.delete(collection, key);
    this.writes.push({ operation: 'delete', collection, key });
    return true;
  }
}
