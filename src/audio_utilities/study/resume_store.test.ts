/*
 * Seeds a fake record store with one value, good or damaged, and checks what ResumeStore makes of
 * it: a place to resume from, or nothing. A refused record must also leave the store, so the tests
 * look at the logged writes as well as at the answer.
 */
import { describe, expect, it } from 'vitest';
import { FakeRecordStore } from '../../platform/testing/fake_record_store';
import { ResumePosition } from './resume_position';
import { resumeCollection, ResumeStore } from './resume_store';

const series = '/audioplayer_1734000000_00000000aa';
/**
 * Only t2 has a length in the list. The 0 of t3 counts as unknown just as the absent one of t1
 * does, so for both the length stored in the record decides.
 */
const tracks = [{ id: 't1' }, { id: 't2', duration: 60_000 }, { id: 't3', duration: 0 }];
const good = { v: 1, seriesId: series, trackId: 't2', positionMs: 12_340, durationMs: 60_000, savedAt: 5 };

function storeWith(value: unknown) {
  const records = new FakeRecordStore();
  // Only undefined means an empty store; null is seeded as a value, since it is one of the damaged
  // records below.
  if (value !== undefined) records.seed(resumeCollection, series, value);
  return { records, resume: new ResumeStore(records) };
}

describe('ResumeStore', () => {
  it('offers the stored track and position, and keeps the record', async () => {
    const { records, resume } = storeWith(good);
    expect(await resume.offer(series, tracks)).toEqual({ index: 1, trackId: 't2', positionMs: 12_340 });
    // An offer does not use the record up: the same place can be offered again until something
    // newer is saved.
    expect(records.valueAt(resumeCollection, series)).toEqual(good);
  });

  // The rows fail at two different points. Most are refused by their shape when the record is
  // read; a track that is gone, a position at the list's own 60000, or a length unknown on both
  // sides passes that check and fails only against the tracks.
  it.each<[string, unknown]>([
    ['a track no longer in the series', { ...good, trackId: 'gone' }],
    ['a position past the end the list knows', { ...good, positionMs: 60_000, durationMs: null }],
    ['a position past the end seen when stored', { ...good, trackId: 't3', positionMs: 9_000, durationMs: 8_000 }],
    ['a negative position', { ...good, positionMs: -1 }],
    ['a fractional position', { ...good, positionMs: 1.5 }],
    ['a position that is not a number', { ...good, positionMs: '12340' }],
    ['an empty track id', { ...good, trackId: '' }],
    ['another series', { ...good, seriesId: '/audioplayer_other' }],
    ['another version', { ...good, v: 2 }],
    ['a zero duration', { ...good, durationMs: 0 }],
    ['an unknown length and a huge position', { ...good, trackId: 't1', positionMs: 9_007_199_254_740_000, durationMs: null }],
    ['an unknown length', { ...good, trackId: 't1', positionMs: 5_000, durationMs: null }],
    ['a length no track has', { ...good, trackId: 't1', positionMs: 9_000_000_000_000, durationMs: 9_007_199_254_740_000 }],
    ['text', 'garbage'],
    ['a list', [1, 2]],
    ['null', null],
  ])('drops %s without an error', async (_, value) => {
    const { records, resume } = storeWith(value);
    expect(await resume.offer(series, tracks)).toBeNull();
    // The offer does not wait for its delete, so the test gives pending promise work a turn before
    // looking at the log.
    await Promise.resolve();
    // Exactly one delete, whichever check refused the record: once reading has dropped it, the
    // offer stops there and does not delete again.
    expect(records.writesTo(resumeCollection)).toEqual([{ operation: 'delete', collection: resumeCollection, key: series }]);
  });

  it('offers nothing for the very start of the first track, where play begins anyway', async () => {
    // 999 is below the 1000 ms minimum, which holds for the first track only. The list has no
    // length for t1, so the stored 60000 is what makes the place valid at all.
    const { resume } = storeWith({ ...good, trackId: 't1', positionMs: 999, durationMs: 60_000 });
    expect(await resume.offer(series, tracks)).toBeNull();
    const { resume: later } = storeWith({ ...good, trackId: 't1', positionMs: 1000, durationMs: 60_000 });
    expect(await later.offer(series, tracks)).toEqual({ index: 0, trackId: 't1', positionMs: 1000 });
  });

  it('offers a later track from its start', async () => {
    // Position 0 needs no length to lie inside a track, so it passes although the length of t3 is
    // unknown on both sides.
    const { resume } = storeWith({ ...good, trackId: 't3', positionMs: 0, durationMs: null });
    expect(await resume.offer(series, tracks)).toEqual({ index: 2, trackId: 't3', positionMs: 0 });
  });

  it('finds nothing and stores nothing when the store is unavailable, and says so without throwing', async () => {
    const { records, resume } = storeWith(good);
    // Set after seeding, so the null offer comes from the fault and not from an empty store.
    records.fault = 'unavailable';
    expect(await resume.offer(series, tracks)).toBeNull();
    expect(await resume.save(new ResumePosition(series, 't1', 5, null, 1))).toBe(false);
    expect(records.writes).toEqual([]);
  });

  it('reads back what it saved', async () => {
    const { resume } = storeWith(undefined);
    const saved = new ResumePosition(series, 't2', 7_000, 60_000, 42);
    expect(await resume.save(saved)).toBe(true);
    // `equals` compares savedAt too, so the time of the save must survive the round trip along
    // with the place.
    expect((await resume.load(series))?.equals(saved)).toBe(true);
    expect(await resume.clear(series)).toBe(true);
    expect(await resume.load(series)).toBeNull();
  });
});
