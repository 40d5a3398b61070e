/*
 * Checks how the browser's replies map to a `PersistAnswer`, and that `KeepDataOnce` passes on
 * only the first request.
 */
import { describe, expect, it } from 'vitest';
import { KeepDataOnce } from './keep_data_once';
import type { PersistAnswer } from './storage_persistence';
import { WebStoragePersistence } from './web_storage_persistence';

type Storage = Pick<StorageManager, 'persist' | 'persisted'> | undefined;
/**
 * If `persist` were called in the already kept case, this error would be caught and turned into
 * 'unavailable', failing the expected 'kept'.
 */
const refusedAsk = async (): Promise<boolean> => {
  throw new Error('asked');
};

describe('WebStoragePersistence', () => {
  it.each<[string, Storage, PersistAnswer]>([
    ['granted', { persisted: async () => false, persist: async () => true }, 'kept'],
    ['already kept, not asked again', { persisted: async () => true, persist: refusedAsk }, 'kept'],
    ['refused', { persisted: async () => false, persist: async () => false }, 'refused'],
    ['throwing', { persisted: async () => false, persist: () => Promise.reject(new Error('no')) }, 'unavailable'],
    ['missing', undefined, 'unavailable'],
  ])('%s', async (_, storage, answer) => {
    expect(await new WebStoragePersistence(storage).persist()).toBe(answer);
  });
});

describe('KeepDataOnce', () => {
  it('asks once, however often the listener keeps something', () => {
    let asked = 0;
    // The count rises as soon as `persist` is called, so nothing needs awaiting. Answering
    // 'refused' shows that a refusal does not lead to a second request.
    const once = new KeepDataOnce({ persist: async () => (asked++, 'refused') });
    once.listenerKeptSomething();
    once.listenerKeptSomething();
    expect(asked).toBe(1);
  });
});
