/** What the browser reports of the site's storage, in bytes. */
export interface StorageRoomReport {
  readonly usage: number;
  readonly quota: number;
}

/**
 * How much the site's data takes and how much room the browser gives it, and whether the browser
 * has agreed to keep the data. Both are read only: nothing is asked of the listener.
 */
export interface StorageRoom {
  /** Null where the browser does not tell. */
  estimate(): Promise<StorageRoomReport | null>;
  kept(): Promise<boolean>;
}

type StorageManagerLike = Pick<StorageManager, 'estimate' | 'persisted'>;

/** `navigator.storage.estimate()` and `persisted()`, where the browser has them. */
export class WebStorageRoom implements StorageRoom {
  constructor(private readonly storage: StorageManagerLike | undefined = globalThis.navigator?.storage) {}

  async estimate(): Promise<StorageRoomReport | null> {
    if (typeof this.storage?.estimate !== 'function') return null;
    try {
      const { usage, quota } = await this.storage.estimate();
      return usage === undefined || quota === undefined ? null : { usage, quota };
    } catch {
      return null;
    }
  }

  async kept(): Promise<boolean> {
    if (typeof this.storage?.persisted !== 'function') return false;
    try {
      return await this.storage.persisted();
    } catch {
      return false;
    }
  }
}
