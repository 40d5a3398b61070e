import type { StoragePersistence } from './storage_persistence';
import { WebStoragePersistence } from './web_storage_persistence';

export * from './storage_persistence';
export { WebStoragePersistence } from './web_storage_persistence';

let shared: StoragePersistence | null = null;

export function defaultStoragePersistence(): StoragePersistence {
  shared ??= new WebStoragePersistence();
  return shared;
}
