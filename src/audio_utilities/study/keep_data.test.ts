/*
 * Checks that keeping a first bookmark or heard mark through a StudyPlayer asks for persistent
 * storage once, and that a refusal does not stop the record from being written. Each case runs its
 * own action twice against one player, whose KeepDataOnce wraps a counting function.
 */
import { describe, expect, it } from 'vitest';
import { StudyFeatures } from '../../builder_base/models/study_features';
import { FakeClock } from '../../platform/testing/fake_clock';
import { FakeRecordStore } from '../../platform/testing/fake_record_store';
import { KeepDataOnce } from '../../platform/storage/keep_data_once';
import { StudyPlayer, type StudyPlayerTarget } from './study_player';

const target: StudyPlayerTarget = {
  seekInTrack: () => {},
  setVolume: () => {},
  pause: () => {},
  snapshot: () => ({ active: true, playing: false, trackId: 't1', positionMs: 0, durationMs: 60_000, speed: 1 }),
  playFrom: async () => {},
};

describe('asking the browser to keep the data', () => {
  it.each([
    ['a bookmark', (p: StudyPlayer) => p.bookmarks!.add('t1', 5_000, 60_000)],
    ['a mark by hand', (p: StudyPlayer) => p.progress!.setHeard('t1', true)],
  ])('asks on the first %s, once for the run, and the refusal changes nothing', async (_, keep) => {
    let asked = 0;
    // The comma expression counts the call and then answers 'refused', so one function both
    // measures the asking and plays the browser that says no.
    const keepData = new KeepDataOnce({ persist: async () => (asked++, 'refused') });
    const records = new FakeRecordStore();
    const setup = { features: new StudyFeatures({ resume: true, bookmarks: true }), records, clock: new FakeClock(0), keepData };
    const player = new StudyPlayer('/s', setup, target);
    expect(asked).toBe(0);
    await keep(player);
    await keep(player);
    expect(asked).toBe(1);
    // The cases write to different collections, so the sum serves both: whichever one was filled,
    // the total is above 0.
    expect((await records.list('bookmarks')).length + (await records.list('track_progress')).length).toBeGreaterThan(0);
    await player.close();
  });
});
