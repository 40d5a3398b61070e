/*
 * Drives the player cubit with its study features against fake handlers, a fake record store and a
 * fake clock, then checks handler commands, cubit state and stored records. `player` installs a
 * study setup module-wide and returns a cubit with three tracks loaded. Pressing Play makes `deps`
 * create a handler, and the tests push values into that handler's streams as an engine would.
 * Playback time moves only through `clock.advance`, while `settle` lets pending promises finish.
 * The shared variables are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioProcessingState } from '../platform/audio_service/audio_processing_state';
import { FakeClock } from '../platform/testing/fake_clock';
import { FakeRecordStore } from '../platform/testing/fake_record_store';
import { AudioModel } from '../audio_utilities/audio_model';
import { AudioMetaModel } from '../audio_utilities/audio_meta_model';
import { AudioSourceType } from '../audio_utilities/audio_source_type';
import { FakeHandlerHolder, FakePlayerHandler } from '../audio_utilities/testing/fake_player_handler';
import type { ActivePlayerCubitDeps } from '../audio_utilities/active_player_cubit/active_player_cubit';
import type { CoverImageRepository } from '../audio_utilities/cover_image_repository';
import { StudyFeatures, type StudyFeaturesFields } from '../builder_base/models/study_features';
import { setStudySetup, type StudySetup } from '../audio_utilities/study/study_setup';
import { speedsCollection } from '../audio_utilities/study/speed_memory';
import { resumeCollection } from '../audio_utilities/study/resume_store';
import { AudioPlayerCubit } from './audio_player_cubit';
import { AudiosListContentSource } from './models/audios_list_content_source';

/**
 * A zero timeout fires after the promise callbacks already queued, so work a cubit call started
 * without being awaited gets its turn before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Two methods that do nothing, cast to the whole repository: artwork plays no part in these tests.
 */
const noCovers = { publishDefaultArtwork: async () => {}, subscribeToCoverChanges: async () => null } as unknown as CoverImageRepository;

/**
 * One holder serves every cubit of a test, which is how a second player can take over from the
 * first.
 */
let holder: FakeHandlerHolder;
/**
 * In order of creation, which is the order in which Play was pressed: `created[0]` belongs to the
 * first player started.
 */
let created: FakePlayerHandler[];
/**
 * Parallel to `created`: entry n is the start position the cubit asked for when handler n was
 * made, undefined if it gave none.
 */
let startPositions: (number | undefined)[];
let global: GlobalAudioPlayerCubit;
let records: FakeRecordStore;
let clock: FakeClock;

const deps = (): ActivePlayerCubitDeps => ({
  // The fake handler is built from index and list alone, so the requested position has to be noted
  // here or it would be lost to the tests.
  createHandler: async (_g, index, list, positionMs) => {
    startPositions.push(positionMs);
    const h = new FakePlayerHandler(index, list);
    created.push(h);
    return h;
  },
  // A function rather than a value, so the holder is looked up at call time.
  handlerHolder: () => holder,
  coverRepository: noCovers,
});

/**
 * The same setup goes into the module-wide slot and back to the caller. Two players in one test
 * get different features but share `records` and `clock`.
 */
function setUp(fields: StudyFeaturesFields): StudySetup {
  const setup = { features: new StudyFeatures(fields), records, clock };
  setStudySetup(setup);
  return setup;
}

/**
 * Resolves with the tracks loaded but no handler yet: `created` grows only when playback is
 * started. `setUp` runs as a constructor argument, so the setup is in place before the cubit
 * exists.
 */
async function player(id: string, fields: StudyFeaturesFields): Promise<AudioPlayerCubit> {
  const cubit = new AudioPlayerCubit(id, global, deps(), setUp(fields));
  const list = Array.from({ length: 3 }, (_, i) => new AudioModel(AudioSourceType.assets, `t${i}.mp3`, new AudioMetaModel(`T${i}`, 'Speaker')));
  await cubit.loadTracks(new AudiosListContentSource(list));
  return cubit;
}

/** Plays the handler's entry `index` at `positionMs` of a 40 s track. */
function playAt(h: FakePlayerHandler, index: number, positionMs: number): void {
  // The position goes out last, once the track and the duration it belongs to have been published.
  h.publishCurrent(index, { playing: true, processingState: AudioProcessingState.ready });
  h.duration.next(40_000);
  h.position.next(positionMs);
}

beforeEach(() => {
  holder = new FakeHandlerHolder();
  created = [];
  startPositions = [];
  global = new GlobalAudioPlayerCubit();
  records = new FakeRecordStore();
  clock = new FakeClock(0);
});

// The setup is module-wide and would outlive the test, so it is put back to one without features
// and with an empty store.
afterEach(() => setStudySetup({ features: StudyFeatures.none, records: new FakeRecordStore(), clock }));

describe('the player screen with its study switches', () => {
  it('has no study features, stores nothing and sends the same commands when every switch is off', async () => {
    const off = await player('/p', {});
    await off.onPlayPressed('/p', off.state.inactiveQueue);
    await settle();
    // Copied now because `commands` is the handler's live array, and starting the second player
    // stops this first handler.
    const without = [...created[0]!.commands];
    const on = await player('/q', { speedPerSeries: true, resume: true });
    // A stored speed of 1 makes this a series with something remembered, not merely one with an
    // empty store.
    records.seed(speedsCollection, '/q', { v: 1, speed: 1 });
    await on.onPlayPressed('/q', on.state.inactiveQueue);
    await settle();
    expect(off.study).toBeNull();
    expect(on.study).not.toBeNull();
    // The remembered speed equals the usual one: nothing more is sent than without the switches.
    expect(created[1]!.commands).toEqual(without);
  });

  it('sets the remembered speed once the handler runs, keeps a speed the listener picks, and not the reset at the end of the queue', async () => {
    records.seed(speedsCollection, '/p', { v: 1, speed: 1.5 });
    const cubit = await player('/p', { speedPerSeries: true });
    await cubit.onPlayPressed('/p', cubit.state.inactiveQueue);
    await settle();
    const h = created[0]!;
    // `indexOf` gives -1 for a command that was not sent, so a speed that never reached the
    // handler fails here as well.
    expect(h.commands.indexOf('speed 1.5')).toBeGreaterThan(h.commands.indexOf('play'));
    expect(cubit.state.speed).toBe(1.5);
    cubit.chooseSpeed(1.25);
    await settle();
    expect(records.valueAt(speedsCollection, '/p')).toEqual({ v: 1, speed: 1.25 });
    await cubit.resetAfterQueueEnd();
    await settle();
    expect(cubit.state.speed).toBe(1);
    // The one write is the pick of 1.25. Neither applying the remembered 1.5 nor the reset to 1
    // may add another.
    expect(records.writesTo(speedsCollection)).toHaveLength(1);
  });

  it('turns the section loop back through the engine itself, and a seek outside the section ends it', async () => {
    const cubit = await player('/p', { sectionLoop: true });
    await cubit.onPlayPressed('/p', cubit.state.inactiveQueue);
    await settle();
    const h = created[0]!;
    const loop = cubit.study!.loop!;
    playAt(h, 0, 10_000);
    // `now()` is read at each mark, so the two marks take the positions just published: 10 000 and
    // 13 000 ms.
    loop.markStart(cubit.study!.now());
    h.position.next(13_000);
    loop.markEnd(cubit.study!.now());
    expect([loop.state.startMs, loop.state.endMs]).toEqual([10_000, 13_000]);
    // Emptied in place, since the handler goes on appending to this same array.
    h.commands.length = 0;
    // From 12 800 ms, another 200 ms at normal speed reach the end mark at 13 000. No further
    // position is published, so the turn back has to come from the clock.
    h.position.next(12_800);
    clock.advance(200);
    // Straight to the engine, in the same track: no index, no listener's seek.
    expect(h.commands).toEqual(['seek 10000 @-']);
    h.position.next(10_100);
    // 11 000 lies between the marks and leaves the loop running; 20 000 lies beyond the end mark
    // and clears both marks.
    await cubit.seekTo(11_000);
    expect(loop.state.isActive).toBe(true);
    await cubit.seekTo(20_000);
    expect(loop.state.hasMarks).toBe(false);
  });

  // Each row is an event as the handler reports it, not a call on the cubit. With marks at 10 000
  // and 13 000 ms, only the move to 11 000 stays inside.
  it.each([
    ['a seek past the section', { kind: 'sought', index: 0, fromMs: 12_000, positionMs: 20_000 }, false],
    ['a seek before the section', { kind: 'sought', index: 0, fromMs: 12_000, positionMs: 5_000 }, false],
    ['a skip to another track', { kind: 'trackChanged', index: 1, previousIndex: 0 }, false],
    ['a seek inside the section', { kind: 'sought', index: 0, fromMs: 12_000, positionMs: 11_000 }, true],
  ] as const)('from the lock screen, %s (%j): the section loop stays %s', async (_name, move, kept) => {
    const cubit = await player('/p', { sectionLoop: true });
    await cubit.onPlayPressed('/p', cubit.state.inactiveQueue);
    await settle();
    const h = created[0]!;
    const loop = cubit.study!.loop!;
    playAt(h, 0, 10_000);
    loop.markStart(cubit.study!.now());
    h.position.next(13_000);
    loop.markEnd(cubit.study!.now());
    h.position.next(12_000);
    h.commands.length = 0;
    h.events.next(move);
    // The engine then reports the place it was sent to, in the same track.
    if (move.kind === 'sought') h.position.next(move.positionMs);
    // From 11 000 the end mark is 2 s away, so 5 s are ample for a kept loop to turn back; exactly
    // one seek is expected.
    clock.advance(5_000);
    expect(loop.state.hasMarks).toBe(kept);
    // A loop that stays turns back at its end; a cleared one plays on.
    expect(h.commands.filter((c) => c.startsWith('seek'))).toEqual(kept ? ['seek 10000 @-'] : []);
  });

  it('reads the position between ticks by the clock, so the loop is aimed from where playback really is', async () => {
    const cubit = await player('/p', { sectionLoop: true });
    await cubit.onPlayPressed('/p', cubit.state.inactiveQueue);
    await settle();
    playAt(created[0]!, 0, 5_000);
    clock.advance(150);
    expect(cubit.study!.now().positionMs).toBe(5_150);
    created[0]!.playbackState.next(created[0]!.playbackState.value.copyWith({ playing: false }));
    // The 150 ms counted by the clock are dropped on pause, leaving the last position the handler
    // published.
    expect(cubit.study!.now().positionMs).toBe(5_000);
  });

  it('follows a pause played fast: the position between ticks and the end-of-lecture pause go by its rate', async () => {
    const cubit = await player('/p', { gentleSleepTimer: true });
    await cubit.onPlayPressed('/p', cubit.state.inactiveQueue);
    await settle();
    const h = created[0]!;
    playAt(h, 0, 30_000);
    cubit.study!.startLectureSleep();
    const skipping = { settings: { boostVoice: false, skipSilences: true }, route: 'shaped', savedMs: 0 } as const;
    // At a fast rate of 4, the 100 ms that follow count as 400 ms of the recording: 30 000 becomes
    // 30 400.
    h.sound.next({ ...skipping, fastRate: 4 });
    clock.advance(100);
    expect(cubit.study!.now().positionMs).toBe(30_400);
    // 9.75 s of the recording to its pause point, 0.4 s played at 4x, and then speech at 1x again.
    h.position.next(30_400);
    h.sound.next({ ...skipping, fastRate: null });
    // The pause point is 39 750 ms, which is 9 350 ms from 30 400. At normal rate, 9 349 ms must
    // not pause yet and one more must.
    clock.advance(9_349);
    expect(h.commands).not.toContain('pause');
    clock.advance(1);
    expect(h.commands).toContain('pause');
  });

  it('starts a player that is not running at the stored place itself, and one started by Play at the start', async () => {
    const fromPlay = await player('/q', { resume: true, bookmarks: true });
    await fromPlay.onPlayPressed('/q', fromPlay.state.inactiveQueue);
    const cubit = await player('/p', { resume: true, bookmarks: true });
    // Index, track id and position name one place together; the handler must be created there
    // rather than started at 0 and moved.
    await cubit.playFrom({ index: 2, trackId: cubit.state.inactiveQueue[2]!.id, positionMs: 12_000 });
    await settle();
    expect(startPositions).toEqual([0, 12_000]);
    expect(created.map((h) => h.initialIndex)).toEqual([0, 2]);
  });

  it('keeps the place of the series that played when another series takes over, not the start its stop goes back to', async () => {
    const first = await player('/p', { resume: true });
    await first.onPlayPressed('/p', first.state.inactiveQueue);
    await settle();
    // Entry 1 is `t1.mp3`, the track whose id the stored record is expected to hold.
    playAt(created[0]!, 1, 12_000);
    const second = await player('/q', { resume: true });
    await second.onPlayPressed('/q', second.state.inactiveQueue);
    await settle();
    // The stop of the first handler sends it back to 0 after it gave up the session.
    created[0]!.position.next(0);
    await settle();
    // Had the late position 0 still been recorded, it would have replaced the 12 000 of the
    // takeover.
    const kept = records.valueAt(resumeCollection, '/p') as { trackId: string; positionMs: number };
    expect([kept.trackId, kept.positionMs]).toEqual(['asset:///t1.mp3', 12_000]);
  });

  it.each(['unavailable', 'full'] as const)('plays exactly as without storage when the store is %s', async (fault) => {
    const everything = { sectionLoop: true, resume: true, bookmarks: true, gentleSleepTimer: true, speedPerSeries: true };
    const good = await player('/p', everything);
    await good.onPlayPressed('/p', good.state.inactiveQueue);
    await settle();
    playAt(created[0]!, 1, 9_000);
    good.pausePlayer();
    await settle();
    // The yardstick: the commands of a full run with every switch on while the store still works.
    const asEver = [...created[0]!.commands];
    // Set before the second player is built, so whatever it reads or writes from then on meets the
    // failing store.
    records.fault = fault;
    const broken = await player('/q', everything);
    await broken.onPlayPressed('/q', broken.state.inactiveQueue);
    await settle();
    playAt(created[1]!, 1, 9_000);
    broken.pausePlayer();
    await settle();
    expect(created[1]!.commands).toEqual(asEver);
    // An unusable store must give no offer, and the call must not reject.
    expect(await broken.study!.resumeOffer(broken.state.inactiveQueue)).toBeNull();
    expect(broken.state.playing).toBe(false);
  });
});
