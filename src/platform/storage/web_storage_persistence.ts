import type { PersistAnswer, StoragePersistence } from './storage_persistence';

type StorageManagerLike = Pick<StorageManager, 'persist' | 'persisted'>;

/** `navigator.storage.persist()`, where the browser has it; asked only while the data is not kept yet. */
export class WebStoragePersistence implements StoragePersistence {
  constructor(private readonly storage: StorageManagerLike | undefined = globalThis.navigator?.storage) {}

  async persist(): Promise<PersistAnswer> {
    const storage = this.storage;
    if (!storage || typeof storage.persist !== 'function') return 'unavailable';
    try {
      if (typeof storage.persisted === 'function' && (await storage.persisted())) return 'kept';
      return (await storage.persist()) ? 'kept' : 'refused';
    } catch {
      return 'unavailable';
    }
  }
}
