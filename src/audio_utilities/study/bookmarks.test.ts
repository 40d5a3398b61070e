/*
 * Runs the bookmark code from record to screen state, with a fake clock and a fake record store in
 * place of the real ones. The first group writes through the store, reads the records back, and
 * checks which marks lead to a place in a track list. It also seeds damaged records directly, to
 * see that reading removes them. The second group drives the cubit over the same store and
 * compares the states it emits, including when the store refuses a write.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake_clock';
import { FakeRecordStore } from '../../platform/testing/fake_record_store';
import { Bookmark, bookmarkNoteMaxLength, normaliseBookmarkNote } from './bookmark';
import { bookmarkJumpTarget, bookmarksCollection, BookmarkStore, listedBookmarks } from './bookmark_store';
import { BookmarksCubit, BookmarksStatus } from './bookmarks_cubit';

const series = '/audioplayer_1734000000_00000000aa';
/**
 * t1 has no length, so a mark on it depends on the length saved with the mark; for t2 the listed
 * 60,000 decides.
 */
const tracks = [{ id: 't1' }, { id: 't2', duration: 60_000 }];

function setUp() {
  const clock = new FakeClock(1_000);
  const records = new FakeRecordStore();
  let n = 0;
  // One counter serves every series, so ids follow the order of adding: the third bookmark is b3
  // even though it belongs to another series.
  const store = new BookmarkStore(records, clock, () => `b${++n}`);
  return { clock, records, store, cubit: new BookmarksCubit(series, store) };
}

describe('bookmarks', () => {
  it('adds with and without a note, lists per series, survives a new store, and deletes', async () => {
    const { clock, records, store } = setUp();
    // Fractions are cut, not rounded: 12,345.7 is kept as 12,345 and 60,000.4 as 60,000.
    await store.add(series, 't2', 12_345.7, 60_000.4, '  verse\n  two ');
    // Gives the second bookmark createdAt 1,010 against 1,000, so the list is ordered by time and
    // not by the id tie-break.
    clock.advance(10);
    await store.add(series, 't1', 500, 0);
    await store.add('/audioplayer_other', 't1', 1, null);

    const again = new BookmarkStore(records, clock);
    const listed = await again.list(series);
    expect(listed.map((b) => [b.id, b.trackId, b.positionMs, b.durationMs, b.note])).toEqual([
      ['b1', 't2', 12_345, 60_000, 'verse two'],
      ['b2', 't1', 500, null, ''],
    ]);
    expect(await again.remove(listed[0]!)).toBe(true);
    expect((await store.list(series)).map((b) => b.id)).toEqual(['b2']);
    expect((await store.list('/audioplayer_other')).map((b) => b.id)).toEqual(['b3']);
  });

  it('jumps to its track and position, in the order of the lecture', () => {
    const at = (id: string, trackId: string, positionMs: number, durationMs: number | null = null) => new Bookmark(id, series, trackId, positionMs, durationMs, '', 0);
    // "past" sits exactly at t2's length of 60,000 and counts as outside it. "first" is at 90,000,
    // yet comes before "early" at 5,000, because track order outranks position.
    const marks = [at('late', 't2', 30_000), at('gone', 'removed', 10), at('first', 't1', 90_000, 120_000), at('early', 't2', 5_000), at('past', 't2', 60_000)];
    expect(bookmarkJumpTarget(marks[0]!, tracks)).toEqual({ index: 1, trackId: 't2', positionMs: 30_000 });
    expect(bookmarkJumpTarget(marks[1]!, tracks)).toBeNull();
    expect(listedBookmarks(marks, tracks).map((l) => l.bookmark.id)).toEqual(['first', 'early', 'late']);
  });

  // In the last row 61,000 would fit the marked length of 120,000, but the list's 60,000 for t2
  // takes precedence.
  it.each<[string, string, number, number | null]>([
    ['a huge place in a track of unknown length', 't1', 9_007_199_254_740_000, null],
    ['a place in a track of unknown length', 't1', 1_000, null],
    ['a place past the length seen when marked', 't1', 90_000, 80_000],
    ['a place inside a length no track has', 't1', 9_000_000_000_000, 9_007_199_254_740_000],
    ['a place past the length the list knows, inside the one marked', 't2', 61_000, 120_000],
  ])('offers no place for %s, and keeps the bookmark', (_, trackId, positionMs, durationMs) => {
    const mark = new Bookmark('b', series, trackId, positionMs, durationMs, '', 0);
    expect(bookmarkJumpTarget(mark, tracks)).toBeNull();
    expect(listedBookmarks([mark], tracks)).toEqual([]);
  });

  // Position 0 needs no length to be shown inside the track, unlike the 1,000 refused above.
  it('offers the start of a track of unknown length', () => {
    expect(bookmarkJumpTarget(new Bookmark('b', series, 't1', 0, null, '', 0), tracks)).toEqual({ index: 0, trackId: 't1', positionMs: 0 });
  });

  it.each<[string, unknown]>([
    ['text', 'nonsense'],
    ['a record without a track', { v: 1, id: 'x', seriesId: series, positionMs: 1, note: '', createdAt: 1 }],
    ['a record of another version', { v: 9, id: 'x', seriesId: series, trackId: 't1', positionMs: 1, note: '', createdAt: 1 }],
    ['a record under a key not its own', { v: 1, id: 'y', seriesId: series, trackId: 't1', positionMs: 1, note: '', createdAt: 1 }],
    ['a record with a length no track has', { v: 1, id: 'x', seriesId: series, trackId: 't1', positionMs: 1, durationMs: 1e15, note: '', createdAt: 1 }],
    ['a record with a length that is text', { v: 1, id: 'x', seriesId: series, trackId: 't1', positionMs: 1, durationMs: '5', note: '', createdAt: 1 }],
  ])('drops %s from the store without an error', async (_, value) => {
    const { records, store } = setUp();
    // The key ends in x, so the row with id y parses as a whole bookmark and is dropped only
    // because its own key differs.
    records.seed(bookmarksCollection, `${series}\u0000x`, value);
    expect(await store.list(series)).toEqual([]);
    // The store does not await its delete, so this gives it a turn before the writes are read.
    await Promise.resolve();
    expect(records.writesTo(bookmarksCollection).map((w) => w.operation)).toEqual(['delete']);
  });

  it('keeps notes short and on one line', () => {
    expect(normaliseBookmarkNote(null)).toBe('');
    expect(normaliseBookmarkNote(' a \t b\n\nc ')).toBe('a b c');
    const long = normaliseBookmarkNote('ب'.repeat(bookmarkNoteMaxLength + 20));
    expect(Array.from(long)).toHaveLength(bookmarkNoteMaxLength);
  });
});

describe('BookmarksCubit', () => {
  it('loads, adds and removes, emitting each change once', async () => {
    const { store, cubit } = setUp();
    await store.add(series, 't1', 1_000, 30_000, 'kept');
    const seen: string[][] = [];
    cubit.listen((s) => seen.push([s.status, ...s.bookmarks.map((b) => b.note || b.id)]));
    await cubit.load();
    // The second load builds a new but equal state, which must not reach the listener; that rests
    // on bookmarks being compared by value.
    await cubit.load();
    const added = await cubit.add('t2', 2_000, 60_000, 'new');
    await cubit.remove(added);
    expect(seen).toEqual([
      ['loaded', 'kept'],
      ['loaded', 'kept', 'new'],
      ['loaded', 'kept'],
    ]);
    expect(cubit.state.notStored).toBe(false);
  });

  it('shows a bookmark the store could not keep, and says it was not kept', async () => {
    const { records, cubit } = setUp();
    records.fault = 'full';
    await cubit.load();
    await cubit.add('t1', 3_000, 30_000);
    expect(cubit.state.status).toBe(BookmarksStatus.loaded);
    expect(cubit.state.bookmarks).toHaveLength(1);
    expect(cubit.state.notStored).toBe(true);
    // The failed add left no record to find, so this load must carry the bookmark over from the
    // cubit's current state.
    records.fault = 'unavailable';
    await cubit.load();
    expect(cubit.state.bookmarks).toHaveLength(1);
  });
});
