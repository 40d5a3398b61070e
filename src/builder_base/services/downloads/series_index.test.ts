/*
 * Runs the series index over an in-memory store, checking what it writes and what it recovers from
 * text already there.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/testing/memory_key_value_store';
import { SeriesIndex } from './series_index';

describe('SeriesIndex', () => {
  it('keeps each series listed across runs, and writes only on a change', () => {
    const store = new MemoryKeyValueStore();
    const index = new SeriesIndex(store);
    index.listed('s1', ['a', 'b']);
    index.listed('s2', ['c']);
    const written = store.getString('stored_series_tracks');
    index.listed('s1', ['a', 'b']);
    expect(store.getString('stored_series_tracks')).toBe(written);
    // A second index starts with an empty cache, so these entries can come only from the stored
    // text.
    expect(new SeriesIndex(store).entries()).toEqual([
      ['s1', ['a', 'b']],
      ['s2', ['c']],
    ]);
  });

  // One bad URL drops its whole series: `s1` holds a number and goes, `s2` stays. The array
  // parses, but its items are not URL lists.
  it.each(['not json', '[1,2]', '{"s1":[1],"s2":["c"]}', 'null'])('reads a damaged record %s as what is whole in it', (text) => {
    const store = new MemoryKeyValueStore();
    store.setString('stored_series_tracks', text);
    const entries = new SeriesIndex(store).entries();
    expect(entries.every(([, urls]) => urls.every((u) => typeof u === 'string'))).toBe(true);
    expect(entries.length).toBe(text.includes('"s2"') ? 1 : 0);
  });
});
