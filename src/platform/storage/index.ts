/*
 * Gathers the storage exports and hands out one shared persistence object and one shared room
 * object.
 */
import type { StoragePersistence } from './storage_persistence';
import type { StorageRoom } from './storage_room';
import { WebStoragePersistence } from './web_storage_persistence';
import { WebStorageRoom } from './storage_room';

export * from './storage_persistence';
export * from './storage_room';
export { WebStoragePersistence } from './web_storage_persistence';
export { KeepDataOnce } from './keep_data_once';

/**
 * Both stay null until first requested, so importing the module constructs neither; later calls
 * return the same object.
 */
let shared: StoragePersistence | null = null;
let room: StorageRoom | null = null;

export function defaultStoragePersistence(): StoragePersistence {
  shared ??= new WebStoragePersistence();
  return shared;
}

export function defaultStorageRoom(): StorageRoom {
  room ??= new WebStorageRoom();
  return room;
}
