/*
 * Drives the sound switches of a series screen against an in-memory record store and a fake
 * handler that logs the commands it gets. Switch changes reach the handler at once, while anything
 * depending on stored records needs a settle first. Statuses pushed through the handler's sound
 * subject come back as cubit state without waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeRecordStore } from '../../platform/testing/fake_record_store';
import { FakePlayerHandler } from '../testing/fake_player_handler';
import { LectureSoundCubit } from './lecture_sound_cubit';
import { soundCollection } from './sound_memory';

/**
 * A zero timer fires after the promise callbacks already queued, which lets the load and the apply
 * chained to it finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LectureSoundCubit', () => {
  it('remembers the switches of each series apart and gives them to the engine it plays through', async () => {
    const records = new FakeRecordStore();
    const a = new LectureSoundCubit('/a', records);
    const handler = new FakePlayerHandler(0, []);
    a.follow(handler);
    a.setBoostVoice(true);
    a.setSkipSilences(true);
    await settle();
    // Each setter applies at once, giving the first two commands. The third comes from `follow`,
    // which waits for the load, and it still carries both switches because a touched cubit ignores
    // what was loaded.
    expect(handler.commands).toEqual(['sound boost true skip false', 'sound boost true skip true', 'sound boost true skip true']);

    const again = new LectureSoundCubit('/a', records);
    const next = new FakePlayerHandler(0, []);
    again.follow(next);
    await settle();
    expect([again.state.boostVoice, again.state.skipSilences]).toEqual([true, true]);
    expect(next.commands.at(-1)).toBe('sound boost true skip true');
    const other = new LectureSoundCubit('/b', records);
    await settle();
    expect([other.state.boostVoice, other.state.skipSilences]).toEqual([false, false]);
  });

  it('drops a stored record that is not one', async () => {
    const records = new FakeRecordStore();
    records.seed(soundCollection, '/a', { v: 1, boostVoice: 'yes' });
    const cubit = new LectureSoundCubit('/a', records);
    await settle();
    expect(cubit.state.boostVoice).toBe(false);
    expect(records.valueAt(soundCollection, '/a')).toBeUndefined();
  });

  it('tells the time saved, and the plain sound message once per screen', async () => {
    const cubit = new LectureSoundCubit('/a', new FakeRecordStore());
    const handler = new FakePlayerHandler(0, []);
    cubit.follow(handler);
    const settings = { boostVoice: true, skipSilences: true };
    handler.sound.next({ settings, route: 'shaped', savedMs: 72_000, fastRate: null });
    expect(cubit.state.savedMs).toBe(72_000);
    handler.sound.next({ settings, route: 'unavailable', savedMs: 0, fastRate: null });
    expect(cubit.state.messageKey).toBe('soundEffectsUnavailable');
    // Clearing the message does not reset the once-only flag, so the next unavailable status, even
    // with other settings, leaves the key null.
    cubit.messageShown();
    handler.sound.next({ settings: { boostVoice: true, skipSilences: false }, route: 'unavailable', savedMs: 0, fastRate: null });
    expect(cubit.state.messageKey).toBeNull();
  });
});
