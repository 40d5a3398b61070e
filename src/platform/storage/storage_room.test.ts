/*
 * Checks that `WebStorageRoom` answers null or false when the browser gives no figures or its
 * calls reject.
 */
import { describe, expect, it } from 'vitest';
import { WebStorageRoom } from './storage_room';

type Storage = ConstructorParameters<typeof WebStorageRoom>[0];

describe('WebStorageRoom', () => {
  it.each<[string, Storage, unknown, boolean]>([
    ['reported and kept', { estimate: async () => ({ usage: 5, quota: 90 }), persisted: async () => true }, { usage: 5, quota: 90 }, true],
    ['without figures, not kept', { estimate: async () => ({}), persisted: async () => false }, null, false],
    ['throwing', { estimate: () => Promise.reject(new Error('no')), persisted: () => Promise.reject(new Error('no')) }, null, false],
    ['missing', undefined, null, false],
  ])('%s', async (_, storage, estimate, kept) => {
    const room = new WebStorageRoom(storage);
    // A report needs both `usage` and `quota`, so the empty estimate becomes null. Rejections are
    // caught inside each method, so awaiting them here does not throw.
    expect([await room.estimate(), await room.kept()]).toEqual([estimate, kept]);
  });
});
