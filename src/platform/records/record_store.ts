/** One stored value and the key it lives under. */
export interface StoredRecord {
  readonly key: string;
  readonly value: unknown;
}

/** What went wrong with one operation, told to whoever wants to hear of it (a log, crash reporting). */
export interface RecordStoreFailure {
  readonly operation: 'open' | 'get' | 'put' | 'delete' | 'list';
  readonly collection: string | null;
  readonly error: unknown;
}

export type RecordStoreFailureListener = (failure: RecordStoreFailure) => void;

/**
 * Small records the app keeps between runs (resume positions, bookmarks), grouped in named
 * collections. The store fails soft: when it is unavailable, full or broken, a read finds nothing,
 * a write reports false, and nothing throws, so a caller never has to guard playback against it.
 * Values are plain data (structured-cloneable); the store does not look inside them, so a reader
 * must check what it gets back.
 */
export interface RecordStore {
  /** The value under `key`, or undefined when there is none or the store cannot be read. */
  get(collection: string, key: string): Promise<unknown>;
  /** Stores `value` under `key`, replacing what was there; true once it is written. */
  put(collection: string, key: string, value: unknown): Promise<boolean>;
  /** Removes the value under `key` (absent is fine); true once nothing is stored there. */
  delete(collection: string, key: string): Promise<boolean>;
  /** The collection's records whose keys begin with `keyPrefix` (all when omitted), in key order. */
  list(collection: string, keyPrefix?: string): Promise<readonly StoredRecord[]>;
}
