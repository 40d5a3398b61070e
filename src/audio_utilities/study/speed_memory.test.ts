/*
 * Checks SpeedMemory against a fake record store: speeds are kept apart by series, and a record
 * that fails the version or range check loads as null and is deleted. Seeding puts raw values in
 * the store without passing save's own check. Each test builds its own store, so nothing carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { FakeRecordStore } from '../../platform/testing/fake_record_store';
import { SpeedMemory, speedsCollection } from './speed_memory';

const series = '/audioplayer_1734000000_00000000aa';

describe('SpeedMemory', () => {
  it('remembers the speed of each series apart', async () => {
    const records = new FakeRecordStore();
    const speeds = new SpeedMemory(records);
    expect(await speeds.load(series)).toBeNull();
    expect(await speeds.save(series, 1.5)).toBe(true);
    expect(await speeds.save('/audioplayer_other', 0.75)).toBe(true);
    // 3 is the top of the range and still counts as a speed; 3.05 in the table below does not.
    expect(await speeds.save('/audioplayer_third', 3)).toBe(true);
    expect(await speeds.load('/audioplayer_third')).toBe(3);
    expect(await new SpeedMemory(records).load(series)).toBe(1.5);
    expect(await speeds.load('/audioplayer_other')).toBe(0.75);
  });

  it.each<[string, unknown]>([
    ['too fast', { v: 1, speed: 16 }],
    ['past the fastest offered', { v: 1, speed: 3.05 }],
    ['zero', { v: 1, speed: 0 }],
    ['not a number', { v: 1, speed: 'fast' }],
    ['another version', { v: 2, speed: 1.5 }],
    ['garbage', 42],
  ])('drops a stored speed that is %s', async (_, value) => {
    const records = new FakeRecordStore();
    records.seed(speedsCollection, series, value);
    expect(await new SpeedMemory(records).load(series)).toBeNull();
    // load starts the delete without awaiting it, so the test yields a turn before looking.
    await Promise.resolve();
    expect(records.valueAt(speedsCollection, series)).toBeUndefined();
  });

  it('keeps no speed it does not offer, and answers plainly when the store is gone', async () => {
    const records = new FakeRecordStore();
    const speeds = new SpeedMemory(records);
    expect(await speeds.save(series, Number.NaN)).toBe(false);
    records.fault = 'unavailable';
    expect(await speeds.save(series, 1.25)).toBe(false);
    expect(await speeds.load(series)).toBeNull();
    // NaN is turned away before put is called, and the put under the fault leaves no entry.
    expect(records.writes).toEqual([]);
  });
});
