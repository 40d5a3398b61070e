/**
 * Small settings that outlive a run (consent strings, flags). Every operation fails soft: a store
 * that is unavailable or full reads as empty and ignores writes, so nothing that depends on it breaks.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** The browser's origin storage. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  getString(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // Full or blocked storage: the value lives for this run only through its owner.
    }
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // Nothing stored can be removed from a store that cannot be reached.
    }
  }
}

let shared: KeyValueStore = new LocalStorageKeyValueStore();

export const KeyValueStores = {
  get current(): KeyValueStore {
    return shared;
  },
  /** The Android shell plugs its preferences store in here; tests plug in a memory store. */
  set(next: KeyValueStore): void {
    shared = next;
  },
};
