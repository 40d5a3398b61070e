import { IndexedDbRecordStore } from './indexed_db_record_store';
import type { RecordStore } from './record_store';

export * from './record_store';
export { IndexedDbRecordStore, type IndexedDbRecordStoreOptions } from './indexed_db_record_store';
export { MemoryRecordStore } from './memory_record_store';

let shared: RecordStore | null = null;

/** The process-wide record store: IndexedDB, which counts as empty and unwritable where it is missing. */
export function defaultRecordStore(): RecordStore {
  shared ??= new IndexedDbRecordStore();
  return shared;
}
