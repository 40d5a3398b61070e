/*
 * Pins down the arithmetic of listening progress with plain values: the heard mark, how one
 * track's record grows, how it is read back, and the count shown for a series. Times are
 * milliseconds and the clock is passed in as small numbers, so no store or timer takes part.
 */
import { describe, expect, it } from 'vitest';
import { reachesHeardMark, TrackProgress } from './track_progress';
import { summarise } from './series_summary';

describe('reachesHeardMark', () => {
  // For 600,000 ms the mark is 600,000 - 30,000 = 570,000 and inclusive, so one millisecond less
  // fails. For 20,000 ms half the length, 10,000, replaces the 30 s stretch.
  it.each([
    // position, duration, heard
    [0, 600_000, false],
    [569_999, 600_000, false],
    [570_000, 600_000, true],
    [600_000, 600_000, true],
    [700_000, 600_000, true],
    // A short clip counts from its second half, not from its start.
    [0, 20_000, false],
    [9_999, 20_000, false],
    [10_000, 20_000, true],
    // An unknown or broken length is never heard by position.
    [1_000_000, 0, false],
    [1_000_000, Number.NaN, false],
    [Number.POSITIVE_INFINITY, 600_000, false],
    [-5, 600_000, false],
  ])('at %d of %d: %s', (position, duration, heard) => {
    expect(reachesHeardMark(position, duration)).toBe(heard);
  });
});

describe('TrackProgress', () => {
  it('keeps the furthest place and stays heard once heard', () => {
    // Going back to 40,000 changes nothing, so the same object comes back and updatedAt stays 1,
    // not 2.
    const p = TrackProgress.start('s', 't', 0).reached(100_000, 600_000, 1).reached(40_000, 600_000, 2);
    expect([p.furthestMs, p.heard, p.updatedAt]).toEqual([100_000, false, 1]);
    const heard = p.reached(580_000, 600_000, 3);
    expect(heard.heard).toBe(true);
    expect(heard.fraction).toBe(1);
    expect(heard.reached(10, 600_000, 4)).toBe(heard);
    // The furthest place stays at 580,000, past the mark of 570,000, so the next step proves that
    // only the position reached now is judged.
    const unmarked = heard.withHeard(false, 5);
    expect(unmarked.heard).toBe(false);
    // Marked as not heard by hand: stays so until the end is played again.
    expect(unmarked.reached(100_000, 600_000, 6).heard).toBe(false);
    expect(unmarked.reached(590_000, 600_000, 7).heard).toBe(true);
  });

  it('reads back only whole records of its own form', () => {
    const p = new TrackProgress('s', 't', 5_000, 60_000, false, 9);
    expect(TrackProgress.fromRecord(p.toRecord())?.equals(p)).toBe(true);
    for (const bad of [null, [], { ...p.toRecord(), v: 2 }, { ...p.toRecord(), furthestMs: -1 }, { ...p.toRecord(), heard: 'yes' }, { ...p.toRecord(), trackId: '' }]) {
      expect(TrackProgress.fromRecord(bad)).toBeNull();
    }
  });

  it('summarises a series as heard of total', () => {
    // Track c counts as heard although its furthest place is 0, so a and c make 2.
    const tracks = [new TrackProgress('s', 'a', 1, 2, true, 0), new TrackProgress('s', 'b', 1, 9, false, 0), new TrackProgress('s', 'c', 0, 9, true, 0)];
    const summary = summarise(tracks, 12);
    expect([summary.heard, summary.total, summary.started]).toEqual([2, 12, true]);
    expect(summarise([], 12).started).toBe(false);
    expect(summarise(tracks, 1).heard).toBe(1);
  });
});
