/*
 * Tests mergeListening as a pure plan: given what is kept here and what a file holds, it returns
 * the records to write and the counts to show, and no store is involved. Each table fills one kind
 * of data on both sides and leaves the rest empty, so a result can come from that kind alone. The
 * columns run in the order here, there, expected. Together the cases fix the merge rules: progress
 * only grows, the later resume place wins, bookmarks meet by the second, and this device's speeds
 * stay.
 */
import { describe, expect, it } from 'vitest';
import { TrackProgress } from '../../../builder_base/services/listening_progress/track_progress';
import { Bookmark } from '../bookmark';
import { ResumePosition } from '../resume_position';
import type { BookmarkDraft, ListeningData } from './listening_data';
import { mergedNote, mergeListening, type KeptListening } from './listening_merge';

const s = '/audioplayer_1';
/**
 * Differs from the update time of 1 that progress() gives, so a record stamped by the merge can be
 * told from one passed through.
 */
const now = 9_000;
const none: KeptListening = { progress: [], resumePlaces: [], bookmarks: [], speeds: new Map() };
const nothing: ListeningData = { progress: [], resumePlaces: [], bookmarks: [], speeds: new Map() };
const progress = (track: string, furthestMs: number, heard = false, durationMs = 60_000) => new TrackProgress(s, track, furthestMs, durationMs, heard, 1);
const place = (track: string, positionMs: number, savedAt: number) => new ResumePosition(s, track, positionMs, 60_000, savedAt);
/**
 * The id tells a kept bookmark from a draft, which has none; the tests use it to see which
 * bookmark received a note.
 */
const kept = (id: string, track: string, positionMs: number, note = '') => new Bookmark(id, s, track, positionMs, null, note, 1);
const draft = (track: string, positionMs: number, note = ''): BookmarkDraft => ({ seriesId: s, trackId: track, positionMs, durationMs: null, note, createdAt: 2 });

describe('mergeListening: progress', () => {
  // Position and heard mark are merged separately: the greater position wins, and a mark on either
  // side stays. With 10_000 heard here and 30_000 unheard in the file, the result is 30_000 and
  // heard, counted as further on but not as a new heard mark. A track that gains nothing is left
  // out of the plan.
  it.each<[string, TrackProgress[], TrackProgress[], [string, number, boolean][], { heardMarks: number; furtherTracks: number }]>([
    ['a new track', [], [progress('t1', 5_000)], [['t1', 5_000, false]], { heardMarks: 0, furtherTracks: 1 }],
    ['the file further on', [progress('t1', 5_000)], [progress('t1', 20_000)], [['t1', 20_000, false]], { heardMarks: 0, furtherTracks: 1 }],
    ['this device further on', [progress('t1', 20_000)], [progress('t1', 5_000)], [], { heardMarks: 0, furtherTracks: 0 }],
    ['a heard mark in the file', [progress('t1', 20_000)], [progress('t1', 10_000, true)], [['t1', 20_000, true]], { heardMarks: 1, furtherTracks: 0 }],
    ['a heard mark here, none there', [progress('t1', 10_000, true)], [progress('t1', 30_000, false)], [['t1', 30_000, true]], { heardMarks: 0, furtherTracks: 1 }],
    ['the same track twice in the file', [], [progress('t1', 5_000, true), progress('t1', 9_000)], [['t1', 9_000, true]], { heardMarks: 1, furtherTracks: 1 }],
    ['nothing heard in the file', [], [new TrackProgress(s, 't1', 0, 0, false, 1)], [], { heardMarks: 0, furtherTracks: 0 }],
  ])('%s', (_, here, there, written, counts) => {
    const plan = mergeListening({ ...none, progress: here }, { ...nothing, progress: there }, now);
    expect(plan.progress.map((p) => [p.trackId, p.furthestMs, p.heard])).toEqual(written);
    // On an empty list `every` is true, so the cases that write nothing pass here and rest on the
    // other two checks.
    expect(plan.progress.every((p) => p.updatedAt === now)).toBe(true);
    expect({ heardMarks: plan.added.heardMarks, furtherTracks: plan.added.furtherTracks }).toEqual(counts);
  });

  it("keeps this device's length of a track", () => {
    // The file is further on, 2_000 against 1_000, so the record is rewritten, yet it keeps 50_000
    // as its length and does not take the file's 70_000.
    const plan = mergeListening({ ...none, progress: [progress('t1', 1_000, false, 50_000)] }, { ...nothing, progress: [progress('t1', 2_000, false, 70_000)] }, now);
    expect(plan.progress[0]!.durationMs).toBe(50_000);
  });
});

describe('mergeListening: resume places', () => {
  // The time of saving decides, not the position: 4_000 saved at 20 replaces 30_000 saved at 10.
  // The same track and position is no change even with a later time, so nothing is written. All
  // places here share one series, and at most one comes out.
  it.each<[string, ResumePosition[], ResumePosition[], [string, number][]]>([
    ['none here', [], [place('t2', 4_000, 10)], [['t2', 4_000]]],
    ['saved later in the file, even if further back', [place('t3', 30_000, 10)], [place('t1', 4_000, 20)], [['t1', 4_000]]],
    ['saved later here', [place('t1', 4_000, 20)], [place('t3', 30_000, 10)], []],
    ['the same place', [place('t1', 4_000, 10)], [place('t1', 4_000, 20)], []],
    ['twice in the file', [], [place('t1', 1_000, 30), place('t2', 2_000, 20)], [['t1', 1_000]]],
  ])('%s', (_, here, there, written) => {
    const plan = mergeListening({ ...none, resumePlaces: here }, { ...nothing, resumePlaces: there }, now);
    expect(plan.resumePlaces.map((r) => [r.trackId, r.positionMs])).toEqual(written);
    expect(plan.added.resumePlaces).toBe(written.length);
  });
});

describe('mergeListening: bookmarks', () => {
  // Two bookmarks are one place when track and whole second agree: 5_200 and 5_900 both fall in
  // second 5, while 5_999 and 6_000 do not meet. The last two columns are the bookmarks to add and
  // the kept ones whose note changes.
  it.each<[string, Bookmark[], BookmarkDraft[], [string, number, string][], [string, string][]]>([
    ['a new place', [kept('a', 't1', 5_000)], [draft('t1', 7_000)], [['t1', 7_000, '']], []],
    ['the same second, no note', [kept('a', 't1', 5_200, 'mine')], [draft('t1', 5_900)], [], []],
    ['the same second, its note given', [kept('a', 't1', 5_200)], [draft('t1', 5_000, 'theirs')], [], [['a', 'theirs']]],
    ['the same second, both notes joined', [kept('a', 't1', 5_200, 'mine')], [draft('t1', 5_000, 'theirs')], [], [['a', 'mine · theirs']]],
    ['the same second, the same note', [kept('a', 't1', 5_200, 'mine')], [draft('t1', 5_000, 'mine')], [], []],
    ['the next second is another place', [kept('a', 't1', 5_999)], [draft('t1', 6_000)], [['t1', 6_000, '']], []],
    ['the same second of another track', [kept('a', 't1', 5_000)], [draft('t2', 5_000)], [['t2', 5_000, '']], []],
    ['one place twice in the file', [], [draft('t1', 5_000), draft('t1', 5_500, 'later')], [['t1', 5_000, 'later']], []],
  ])('%s', (_, here, there, added, notes) => {
    const plan = mergeListening({ ...none, bookmarks: here }, { ...nothing, bookmarks: there }, now);
    expect(plan.newBookmarks.map((b) => [b.trackId, b.positionMs, b.note])).toEqual(added);
    expect(plan.changedBookmarks.map((b) => [b.id, b.note])).toEqual(notes);
    // A note that joins a draft of the same file is not counted under `notes`: the last case adds
    // one bookmark at 5_000 carrying 'later', and changes none.
    expect([plan.added.bookmarks, plan.added.notes]).toEqual([added.length, notes.length]);
  });

  // A note that already contains the other is kept alone. In the last case joining would give 40 +
  // 3 + 40 = 83 characters, too long for a note, so this device's note stays whole and the file's
  // is dropped.
  it.each([
    ['', 'b', 'b'],
    ['a', '', 'a'],
    ['verse 3', 'verse', 'verse 3'],
    ['verse', 'verse 3', 'verse 3'],
    ['a'.repeat(40), 'b'.repeat(40), 'a'.repeat(40)],
  ])('the note of %j and %j is %j', (here, there, note) => {
    expect(mergedNote(here, there)).toBe(note);
  });
});

describe('mergeListening: speeds', () => {
  it("keeps this device's speeds and fills in the others", () => {
    // '/a' has a speed on both sides and stays at 1.25, so the plan names only '/b'.
    const plan = mergeListening({ ...none, speeds: new Map([['/a', 1.25]]) }, { ...nothing, speeds: new Map([['/a', 2], ['/b', 1.5]]) }, now);
    expect([...plan.speeds]).toEqual([['/b', 1.5]]);
    expect(plan.added.speeds).toBe(1);
  });
});

describe('mergeListening: the same file again', () => {
  it('adds nothing the second time', () => {
    const file: ListeningData = {
      progress: [progress('t1', 5_000, true)],
      resumePlaces: [place('t1', 5_000, 3)],
      bookmarks: [draft('t1', 5_000, 'n')],
      speeds: new Map([[s, 1.5]]),
    };
    const first = mergeListening(none, file, now);
    // Builds the state a device would have after carrying out the first plan from empty. The
    // drafts need ids to become bookmarks, and any distinct ones will do.
    const after: KeptListening = {
      progress: first.progress,
      resumePlaces: first.resumePlaces,
      bookmarks: first.newBookmarks.map((b, i) => new Bookmark(`id${i}`, b.seriesId, b.trackId, b.positionMs, b.durationMs, b.note, b.createdAt)),
      speeds: first.speeds,
    };
    expect(first.added).toEqual({ bookmarks: 1, heardMarks: 1, furtherTracks: 1, notes: 0, resumePlaces: 1, speeds: 1 });
    // Zero counts make a repeated import harmless, which matters when a first one could not save
    // everything and the listener gives the same file again.
    expect(mergeListening(after, file, now).added).toEqual({ bookmarks: 0, heardMarks: 0, furtherTracks: 0, notes: 0, resumePlaces: 0, speeds: 0 });
  });
});
