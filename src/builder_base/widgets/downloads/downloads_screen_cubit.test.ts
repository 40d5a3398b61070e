/*
 * Runs the cubit over a real download manager with a fake track store and an in-memory index, from
 * listing the series through loading to one removal.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/testing/fake_clock';
import { FakeTrackStore } from '../../../platform/testing/fake_track_store';
import { MemoryKeyValueStore } from '../../../platform/testing/memory_key_value_store';
import { DownloadManager } from '../../services/downloads/download_manager';
import { SeriesIndex } from '../../services/downloads/series_index';
import { DownloadsScreenCubit, StoredSeriesRow } from './downloads_screen_cubit';

describe('DownloadsScreenCubit', () => {
  it('lists the series with stored tracks, their sizes and the room, and removes one series only', async () => {
    const store = new FakeTrackStore();
    const manager = new DownloadManager({ store, clock: new FakeClock(), keepData: () => undefined, index: new SeriesIndex(new MemoryKeyValueStore()) });
    // Four cases: s1 and s2 are partly stored, gone has a stored track but no title, and s3 has a
    // title but nothing stored. The last two must not become rows.
    manager.listed('s1', ['a', 'b', 'c']);
    manager.listed('s2', ['d', 'e']);
    manager.listed('gone', ['f']);
    manager.listed('s3', ['g']);
    for (const [url, size] of [['a', 100], ['c', 50], ['d', 7], ['f', 1]] as const) store.kept.set(url, size);
    const titles: Record<string, string> = { s1: 'One', s2: 'Two', s3: 'Three' };
    const cubit = new DownloadsScreenCubit(manager, { estimate: async () => ({ usage: 5, quota: 90 }), kept: async () => true }, (id) => titles[id] ?? null);
    await cubit.load();
    // For s1, tracks a and c are stored out of three, so the row holds 2, 3 and 100 + 50 = 150
    // bytes.
    expect(cubit.state.rows).toEqual([new StoredSeriesRow('s1', 'One', 2, 3, 150), new StoredSeriesRow('s2', 'Two', 1, 2, 7)]);
    expect([cubit.state.room, cubit.state.kept, cubit.state.loaded]).toEqual([{ usage: 5, quota: 90 }, true, true]);
    await cubit.remove('s1');
    expect(cubit.state.rows.map((r) => r.seriesId)).toEqual(['s2']);
    // Only a and c went; f stays although its series is never shown.
    expect([...store.kept.keys()].sort()).toEqual(['d', 'f']);
  });
});
