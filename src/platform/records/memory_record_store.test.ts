/*
 * Holds the in-memory store to the same contract as the IndexedDB one: copied values, ordered
 * prefix lists and refusals without exceptions.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRecordStore } from './memory_record_store';

describe('MemoryRecordStore', () => {
  it('answers like the real store: copies in and out, prefix lists in key order', async () => {
    const store = new MemoryRecordStore();
    const value = { at: 1, list: [1] };
    expect(await store.put('c', 'b', value)).toBe(true);
    // Changing the written object here and the read one below must both leave the stored record
    // alone, which shows a copy is made in each direction.
    value.list.push(2);
    const read = (await store.get('c', 'b')) as typeof value;
    read.at = 99;
    expect(await store.get('c', 'b')).toEqual({ at: 1, list: [1] });
    await store.put('c', 'a', 0);
    await store.put('c', 'x', 0);
    // The same key in another collection must not turn up in the lists of "c".
    await store.put('d', 'a', 0);
    expect((await store.list('c', '')).map((r) => r.key)).toEqual(['a', 'b', 'x']);
    expect((await store.list('c', 'b')).map((r) => r.key)).toEqual(['b']);
    expect(await store.delete('c', 'b')).toBe(true);
    expect(await store.get('c', 'b')).toBeUndefined();
    expect(await store.list('none')).toEqual([]);
  });

  it('refuses a value that cannot be stored instead of throwing', async () => {
    const store = new MemoryRecordStore();
    expect(await store.put('c', 'f', { f: () => 1 })).toBe(false);
    expect(await store.get('c', 'f')).toBeUndefined();
  });
});
