import { systemClock, type Clock } from '../clock/clock';
import type { RecordStore, RecordStoreFailure, RecordStoreFailureListener, StoredRecord } from './record_store';

export interface IndexedDbRecordStoreOptions {
  /** The browser's IndexedDB; null or absent where it has none (then nothing is ever stored). */
  readonly factory?: IDBFactory | null;
  /** The key-range constructor that belongs to `factory`. */
  readonly keyRange?: typeof IDBKeyRange | null;
  readonly databaseName?: string;
  readonly clock?: Clock;
  /** How long opening may take before the store counts as unavailable for this run. */
  readonly openTimeoutMs?: number;
  readonly onFailure?: RecordStoreFailureListener;
}

const objectStoreName = 'records';
const schemaVersion = 1;

type Operation = RecordStoreFailure['operation'];

/**
 * Records in IndexedDB: one object store whose keys are [collection, key] pairs, so a collection
 * is a key range and new collections need no schema change. A store that cannot be opened (private
 * windows, storage switched off, an open that hangs behind another tab) stays unavailable for the
 * run; a write refused for lack of space is reported as not written; neither ever throws.
 */
export class IndexedDbRecordStore implements RecordStore {
  private readonly factory: IDBFactory | null;
  private readonly keyRange: typeof IDBKeyRange | null;
  private readonly databaseName: string;
  private readonly clock: Clock;
  private readonly openTimeoutMs: number;
  private readonly onFailure: RecordStoreFailureListener;
  private database: Promise<IDBDatabase | null> | null = null;

  constructor(options: IndexedDbRecordStoreOptions = {}) {
    this.factory = options.factory === undefined ? (globalThis.indexedDB ?? null) : options.factory;
    this.keyRange = options.keyRange === undefined ? (globalThis.IDBKeyRange ?? null) : options.keyRange;
    this.databaseName = options.databaseName ?? 'app_records';
    this.clock = options.clock ?? systemClock;
    this.openTimeoutMs = options.openTimeoutMs ?? 3000;
    this.onFailure = options.onFailure ?? (() => {});
  }

  async get(collection: string, key: string): Promise<unknown> {
    const result = await this.request('get', collection, 'readonly', (store) => store.get([collection, key]));
    return result.ok ? result.value : undefined;
  }

  async put(collection: string, key: string, value: unknown): Promise<boolean> {
    return (await this.request('put', collection, 'readwrite', (store) => store.put(value, [collection, key]))).ok;
  }

  async delete(collection: string, key: string): Promise<boolean> {
    return (await this.request('delete', collection, 'readwrite', (store) => store.delete([collection, key]))).ok;
  }

  async list(collection: string, keyPrefix = ''): Promise<readonly StoredRecord[]> {
    const keyRange = this.keyRange;
    if (!keyRange) return [];
    const found: StoredRecord[] = [];
    const result = await this.request('list', collection, 'readonly', (store) => {
      // From the prefix to the end of the collection (arrays sort after every string), walked
      // only as long as keys still begin with the prefix: keys in between sort together.
      const cursor = store.openCursor(keyRange.bound([collection, keyPrefix], [collection, []]));
      cursor.addEventListener('success', () => {
        const at = cursor.result;
        if (!at) return;
        const key = (at.key as [string, string])[1];
        if (!key.startsWith(keyPrefix)) return;
        found.push({ key, value: at.value });
        at.continue();
      });
      return cursor;
    });
    return result.ok ? found : [];
  }

  /**
   * Runs one request in its own transaction. Writes count only once the transaction has
   * committed: a quota error shows up as an aborted transaction after the request itself
   * succeeded.
   */
  private async request<T>(
    operation: Operation,
    collection: string,
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<{ ok: true; value: T } | { ok: false }> {
    const db = await this.open();
    if (!db) return { ok: false };
    return new Promise((resolve) => {
      const fail = (error: unknown): void => {
        this.onFailure({ operation, collection, error });
        resolve({ ok: false });
      };
      try {
        const tx = db.transaction(objectStoreName, mode);
        const req = body(tx.objectStore(objectStoreName));
        // Read once the transaction is over: a cursor's request is pending again between its steps.
        tx.addEventListener('complete', () => resolve({ ok: true, value: req.result }));
        tx.addEventListener('abort', () => fail(tx.error ?? req.error));
      } catch (error) {
        // A connection the browser closed under us: open anew next time.
        if (error instanceof Error && error.name === 'InvalidStateError') this.database = null;
        fail(error);
      }
    });
  }

  private open(): Promise<IDBDatabase | null> {
    this.database ??= this.openDatabase();
    return this.database;
  }

  private openDatabase(): Promise<IDBDatabase | null> {
    const factory = this.factory;
    if (!factory) return Promise.resolve(null);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (db: IDBDatabase | null, error?: unknown): void => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        if (!db) this.onFailure({ operation: 'open', collection: null, error });
        resolve(db);
      };
      const timer = this.clock.setTimeout(
        () => settle(null, new Error(`Opening ${this.databaseName} took longer than ${this.openTimeoutMs} ms`)),
        this.openTimeoutMs,
      );
      let req: IDBOpenDBRequest;
      try {
        req = factory.open(this.databaseName, schemaVersion);
      } catch (error) {
        settle(null, error);
        return;
      }
      req.addEventListener('upgradeneeded', () => {
        if (!req.result.objectStoreNames.contains(objectStoreName)) req.result.createObjectStore(objectStoreName);
      });
      req.addEventListener('success', () => {
        const db = req.result;
        this.watch(db);
        if (settled) {
          // Opened after the store had given up waiting: use it from now on.
          this.database = Promise.resolve(db);
          return;
        }
        settle(db);
      });
      req.addEventListener('error', (event) => {
        event.preventDefault();
        settle(null, req.error);
      });
    });
  }

  private watch(db: IDBDatabase): void {
    const forget = (): void => {
      this.database = null;
    };
    // Another tab with a newer schema asks for the database: let it go and reopen on next use.
    db.addEventListener('versionchange', () => {
      db.close();
      forget();
    });
    db.addEventListener('close', forget);
  }
}
