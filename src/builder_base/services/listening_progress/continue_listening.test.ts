/*
 * Tests the stored listening progress and the offer built from it, over a fake record store.
 * ProgressStore writes track records and a heard count per series; continueListening joins that
 * count and the track titles with the places in resume_positions. The tests write those places
 * directly, so both sides must share the same record store.
 */
import { describe, expect, it } from 'vitest';
import { FakeRecordStore } from '../../../platform/testing/fake_record_store';
import { continueListening } from './continue_listening';
import { ProgressStore } from './progress_store';
import { TrackProgress } from './track_progress';

/**
 * Builds a place record in the shape continueListening accepts; a null duration stands for an
 * unknown length.
 */
const place = (seriesId: string, trackId: string, positionMs: number, durationMs: number | null, savedAt: number) => ({ v: 1, seriesId, trackId, positionMs, durationMs, savedAt });
const tracks = [
  { id: 't1', title: 'First' },
  { id: 't2', title: 'Second' },
];

/**
 * Lists the same two tracks for both series. Without a track list a series has no total to count
 * against and no titles, so no summary would be written and nothing offered.
 */
async function setUp() {
  const records = new FakeRecordStore();
  const store = new ProgressStore(records);
  await store.saveTracks('/a', tracks);
  await store.saveTracks('/b', tracks);
  return { records, store };
}

describe('ProgressStore summaries', () => {
  it('counts the heard tracks of a series as they change, by hand or by playing', async () => {
    const { store } = await setUp();
    expect((await store.summary('/a'))?.started).toBe(false);
    await store.save(new TrackProgress('/a', 't1', 1000, 60_000, true, 1));
    await store.save(new TrackProgress('/a', 't2', 2000, 60_000, false, 1));
    const s = await store.summary('/a');
    expect([s?.heard, s?.total, s?.started]).toEqual([1, 2, true]);
    // Same series and track, so this replaces the first record and the count falls from 1 to 0.
    await store.save(new TrackProgress('/a', 't1', 1000, 60_000, false, 2));
    expect((await store.summary('/a'))?.heard).toBe(0);
    expect(await store.summary('/never-opened')).toBeNull();
  });

  it('tells a change only once the record and the count are stored, so what shows is what a reload finds', async () => {
    const { store } = await setUp();
    const seen: (number | undefined)[] = [];
    const told = new Promise<void>((resolve) => {
      const sub = ProgressStore.changes.subscribe((p) => {
        // The stream of changes is shared by all stores in the module, so changes of other series
        // are passed over.
        if (p.seriesId !== '/b') return;
        void Promise.all([store.load('/b', 't1'), store.summary('/b')]).then(([stored, summary]) => {
          // A missing or unheard record gives -1, so a change told too early cannot pass as the
          // expected 1.
          seen.push(stored?.heard ? summary?.heard : -1);
          sub.unsubscribe();
          resolve();
        });
      });
    });
    // Read at once when told, not a moment later.
    await store.save(new TrackProgress('/b', 't1', 0, 60_000, true, 1));
    // The reads begun in the subscriber may finish after save does; without this wait the list
    // could still be empty.
    await told;
    expect(seen).toEqual([1]);
  });
});

describe('continueListening', () => {
  // Each row gives the stored places and the expected series, title and time left. In the first,
  // /b wins with savedAt 2 over 1, leaving 65,000 - 5,000 = 60,000 ms. In the third, /gone is
  // newest with 9 but unknown, so /a is offered with 60,000 - 1,000 = 59,000 ms.
  it.each([
    ['the latest place of a known series', [place('/a', 't1', 10_000, 60_000, 1), place('/b', 't2', 5_000, 65_000, 2)], ['/b', 'Second', 60_000]],
    ['an unknown length leaves the time out', [place('/a', 't2', 10_000, null, 1)], ['/a', 'Second', null]],
    ['a series the app no longer has is passed over', [place('/a', 't1', 1000, 60_000, 1), place('/gone', 't1', 1000, 60_000, 9)], ['/a', 'First', 59_000]],
    ['a track the series no longer lists is nothing', [place('/a', 'tx', 1000, 60_000, 1)], null],
    ['a damaged record is nothing', [{ v: 1, seriesId: '/a', trackId: 't1', positionMs: 'x', savedAt: 1 }], null],
  ])('%s', async (_, stored, expected) => {
    const { records } = await setUp();
    // The keys are arbitrary, because the series is read from the record's value and not from its
    // key.
    for (const [i, value] of stored.entries()) await records.put('resume_positions', `k${i}`, value);
    const found = await continueListening(records, (id) => id === '/a' || id === '/b');
    expect(found ? [found.seriesId, found.trackTitle, found.leftMs] : null).toEqual(expected);
  });

  it('is gone once the series is heard through', async () => {
    const { records, store } = await setUp();
    await records.put('resume_positions', '/a', place('/a', 't2', 1000, 60_000, 1));
    await store.save(new TrackProgress('/a', 't1', 60_000, 60_000, true, 1));
    // One of two tracks is heard, so the place in t2 is still offered. Saving t2 as heard makes it
    // 2 of 2, which ends the offer although the place record stays stored.
    expect(await continueListening(records, () => true)).not.toBeNull();
    await store.save(new TrackProgress('/a', 't2', 60_000, 60_000, true, 1));
    expect(await continueListening(records, () => true)).toBeNull();
  });
});
