import type { StoragePersistence } from './storage_persistence';

/**
 * Asks to keep the data the first time the listener makes something worth keeping (a bookmark,
 * a mark, an import) in this run; later ones do not ask again, whatever the answer was.
 */
export class KeepDataOnce {
  private asked = false;

  constructor(private readonly storage: StoragePersistence) {}

  listenerKeptSomething(): void {
    if (this.asked) return;
    this.asked = true;
    void this.storage.persist();
  }
}
