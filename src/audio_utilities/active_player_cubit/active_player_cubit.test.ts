/*
 * Runs real player cubits against a fake handler and checks what reaches the state, the shared
 * handler and the app-wide active player. The cubits of a test share one handler holder and one
 * global cubit, which is how starting one player turns another inactive. Tests drive playback by
 * pushing values into the fake's subjects and read back the commands it recorded as strings. A
 * usual run loads tracks, presses play, publishes a current item and then looks at state and
 * commands. Work that the cubit starts without awaiting needs a settle() before the checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioPlayerCubit } from '../../audio_player_activity/audio_player_cubit';
import { AudiosListContentSource } from '../../audio_player_activity/models/audios_list_content_source';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { MediaItem } from '../../platform/audio_service/media_item';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import { AudioModel } from '../audio_model';
import { AudioMetaModel } from '../audio_meta_model';
import { AudioSourceType } from '../audio_source_type';
import { FakeHandlerHolder, FakePlayerHandler } from '../testing/fake_player_handler';
import type { CoverAudioHandler, CoverImageHost, CoverImageRepository } from '../cover_image_repository';
import { ActivePlayerStatus } from './active_player_status';
import { TracksStatus } from './tracks_status';
import type { ActivePlayerCubitDeps } from './active_player_cubit';

/**
 * A timer of 0 fires only after the pending promise callbacks have run, so attaching, stopping and
 * resetting that nobody awaits can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Covers play no part in these tests: nothing is published and no subscription is handed back.
 */
const noCovers = { publishDefaultArtwork: async () => {}, subscribeToCoverChanges: async () => null } as unknown as CoverImageRepository;

function tracks(n: number): AudioModel[] {
  return Array.from({ length: n }, (_, i) => new AudioModel(AudioSourceType.assets, ` t${i}.mp3 `, new AudioMetaModel(`T${i}`, 'Speaker')));
}

/**
 * Shared by the cubits of one test and replaced before the next, so no running handler or active
 * player id leaks between tests.
 */
let holder: FakeHandlerHolder;
let created: FakePlayerHandler[];
let global: GlobalAudioPlayerCubit;
let failCreate: boolean;

function deps(coverRepository: CoverImageRepository = noCovers): ActivePlayerCubitDeps {
  return {
    createHandler: async (_g, index, list) => {
      // Read at each call, so a test can switch failure on and off after the cubit is built. The
      // throw comes before the push, so created counts only handlers that were really built.
      if (failCreate) throw new Error('media session unavailable');
      const h = new FakePlayerHandler(index, list);
      created.push(h);
      return h;
    },
    handlerHolder: () => holder,
    coverRepository,
  };
}

/**
 * Gives a player whose list is loaded but which has not been started: its tracks are in the
 * inactive queue while the active queue is still empty.
 */
async function loadedPlayer(id: string, n = 3): Promise<AudioPlayerCubit> {
  const cubit = new AudioPlayerCubit(id, global, deps());
  await cubit.loadTracks(new AudiosListContentSource(tracks(n)));
  return cubit;
}

beforeEach(() => {
  holder = new FakeHandlerHolder();
  created = [];
  global = new GlobalAudioPlayerCubit();
  failCreate = false;
});

describe('loading tracks', () => {
  it('fills the inactive queue with trimmed asset ids and selects the first, leaving the indices at 0', async () => {
    const cubit = new AudioPlayerCubit('/p', global, deps());
    const statuses: TracksStatus[] = [];
    // Listening starts before the load, so the passing loading status is caught as well as the
    // final one.
    cubit.listen((s) => statuses.push(s.tracksStatus));
    await cubit.loadTracks(new AudiosListContentSource(tracks(2)));
    expect(statuses).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(cubit.state.inactiveQueue.map((m) => m.id)).toEqual(['asset:///t0.mp3', 'asset:///t1.mp3']);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe('asset:///t0.mp3');
    expect([cubit.state.currentIndex, cubit.state.inactivePlayerIndex, cubit.state.queue.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ['no tracks', [], TracksStatus.tracksEmpty, 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
    [
      'a track of an unknown kind',
      [new AudioModel('radio' as AudioSourceType, 'x', new AudioMetaModel('a', 'b'))],
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('reports %s with its texts, and a retry starts at loading again', async (_label, list, status, title, message) => {
    const cubit = new AudioPlayerCubit('/p', global, deps());
    await cubit.loadTracks(new AudiosListContentSource(list));
    expect(cubit.state.tracksStatus).toBe(status);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([title, message]);
    const statuses: TracksStatus[] = [];
    cubit.listen((s) => statuses.push(s.tracksStatus));
    // The second load ends in the same status as the first, so only the recorded sequence shows
    // that loading came in between.
    await cubit.loadTracks(new AudiosListContentSource(list));
    expect(statuses).toEqual([TracksStatus.tracksLoading, status]);
  });
});

describe('activation', () => {
  it('play on an inactive player starts a handler on its selected entry and turns the other player inactive', async () => {
    const a = await loadedPlayer('/a');
    const b = await loadedPlayer('/b');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    expect(a.state.isPlayerActive).toBe(true);
    // An inactive player starts at its selected index, so the second handler must be built at 2
    // while the first was built at 0.
    await b.selectInactiveTrack(2);
    await b.onPlayPressed('/b', b.state.inactiveQueue);
    await settle();
    expect(created.map((h) => h.initialIndex)).toEqual([0, 2]);
    expect(created[1]!.queue.value.map((m) => m.id)).toEqual(b.state.inactiveQueue.map((m) => m.id));
    // startAudioHandler stops and disposes the running handler before it builds the next; this
    // check asks for both commands but not for their order.
    expect(created[0]!.commands).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(global.state.activePlayerId).toBe('/b');
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state.isPlayerActive).toBe(true);
    expect(b.state.currentMediaItem?.id).toBe('asset:///t2.mp3');
    expect(created[1]!.commands).toContain('play');
  });

  it('after the notification stop the player is inactive, and play rebuilds the handler on the track that was playing', async () => {
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    // Moves playback from track 0 to track 2. The inactive index has to follow, because once the
    // player is inactive onPlayPressed starts from that index and not from the current one.
    created[0]!.publishCurrent(2, { processingState: AudioProcessingState.ready, playing: true });
    // The handler's stop tells the app-wide state "stopped".
    global.setActivePlayer('stopped');
    expect(a.state.isPlayerActive).toBe(false);
    expect(a.state.inactivePlayerIndex).toBe(2);
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    expect(created.map((h) => h.initialIndex)).toEqual([0, 2]);
    expect(a.state.isPlayerActive).toBe(true);
  });

  it('a second press while the handler is still being built builds no second one', async () => {
    const a = await loadedPlayer('/a');
    const first = a.onPlayPressed('/a', a.state.inactiveQueue);
    // Called without awaiting the first press. The first call has already stored its activation by
    // the time it returns its promise, so the second gets that same run back.
    const second = a.onPlayPressed('/a', a.state.inactiveQueue);
    await Promise.all([first, second]);
    expect(created).toHaveLength(1);
  });

  it('a failed handler start shows its error and a new press tries again', async () => {
    const a = await loadedPlayer('/a');
    failCreate = true;
    // The press resolves even though the factory rejects: startAudioHandler catches the error,
    // puts it into the state and returns. The activation is then cleared, which lets the later
    // press try again.
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    expect(a.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect([a.state.errorState.title, a.state.errorState.message]).toEqual(['Error', 'An error has occurred while initializing audio handler.']);
    failCreate = false;
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    expect(created).toHaveLength(1);
  });

  it('an active but idle player is rebuilt at its current index instead of resuming', async () => {
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    // Idle sends the next press down the rebuilding branch, which takes currentIndex, here 1; in
    // any other processing state an active player would just resume.
    created[0]!.publishCurrent(1, { processingState: AudioProcessingState.idle });
    expect(a.state.currentIndex).toBe(1);
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    expect(created.map((h) => h.initialIndex)).toEqual([0, 1]);
  });

  it('a screen opened while its player is active attaches to the running handler', async () => {
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    created[0]!.publishCurrent(1, { processingState: AudioProcessingState.ready, playing: true });
    // The constructor finds its own id already active in the global state and attaches by itself.
    // Nothing returns that promise, hence the settle() before the checks.
    const again = new AudioPlayerCubit('/a', global, deps());
    await settle();
    expect(again.state.isPlayerActive).toBe(true);
    expect(again.state.currentIndex).toBe(1);
    expect(again.state.playing).toBe(true);
  });

  it('a screen re-opened over a running player reads its loop and speed back and shows only errors raised later', async () => {
    const { ErrorState } = await import('../audio_handler/error_state');
    const { AudioServiceRepeatMode } = await import('../../platform/audio_service/audio_service_repeat_mode');
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    const h = created[0]!;
    // Set on the handler and not through the cubit, so the reopened screen can only learn loop and
    // speed by reading the playback state.
    h.playbackState.next(h.playbackState.value.copyWith({ repeatMode: AudioServiceRepeatMode.one, speed: 2 }));
    h.publishCurrent(2, { processingState: AudioProcessingState.ready, playing: true });
    const earlier = new ErrorState('trackError', 'trackErrorMessage');
    // Raised before the screen is reopened, so it must stay out of the new cubit's state.
    h.errorSubject.next(earlier);
    await a.close();

    const again = new AudioPlayerCubit('/a', global, deps());
    await settle();
    expect(again.state).toMatchObject({ loopMode: LoopMode.one, speed: 2, isPlayerActive: true, currentIndex: 2 });
    expect(again.state.activePlayerStatus).not.toBe(ActivePlayerStatus.error);
    // Looping one, the end of the last track repeats it instead of going back to the first.
    h.duration.next(10_000);
    // Emptied so that only commands sent from here on count.
    h.commands.length = 0;
    // With three tracks, index 2 is the last, and 9,900 of 10,000 ms is close enough to the end to
    // trigger the reset if loop were off. Pausing is the first step of that reset, so its absence
    // shows that none began.
    h.position.next(9_900);
    expect(h.commands).not.toContain('pause');
    const later = new ErrorState('trackError', 'trackErrorMessage');
    h.errorSubject.next(later);
    expect(again.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    // Compared by identity: the state must hold the very record the handler raised.
    expect(again.state.errorState).toBe(later);
  });

  it('follows only the very record the handler published, not an equal one', async () => {
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    const h = created[0]!;
    h.publishCurrent(1, { processingState: AudioProcessingState.ready });
    // Has the id of queue entry 2 but is a separate object, so the index stays at 1 instead of
    // moving to 2.
    h.mediaItem.next(new MediaItem({ id: h.queue.value[2]!.id, title: 'copy' }));
    expect(a.state.currentIndex).toBe(1);
  });

  it('before it ever held a handler, pause, resume and speed change nothing', async () => {
    const a = await loadedPlayer('/a');
    const before = a.state;
    a.pausePlayer();
    a.resumePlayer();
    a.setSpeed(2);
    // Identity again: not even an equal copy of the state may have been emitted. All three
    // commands return early while no holder or handler is known.
    expect(a.state).toBe(before);
  });
});

describe('end of the queue', () => {
  // Brings a player to the last of two tracks, index 1, playing and 10,000 ms long. The commands
  // of the start are dropped, so a test sees only what the position it pushes sets off.
  async function playingLast(loop: LoopMode = LoopMode.off) {
    const a = await loadedPlayer('/a', 2);
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    const h = created[0]!;
    if (loop === LoopMode.one) a.toggleLoop();
    h.publishCurrent(1, { processingState: AudioProcessingState.ready, playing: true });
    h.duration.next(10_000);
    h.commands.length = 0;
    return { a, h };
  }

  // The reset begins 200 ms before the end, boundary included: 10,000 - 200 = 9,800 resets, 9,799
  // does not.
  it.each([
    [9850, true],
    [9800, true],
    [9799, false],
  ])('position %i of a 10 000 ms last track resets: %s', async (p, resets) => {
    const { a, h } = await playingLast();
    h.position.next(p);
    await settle();
    expect(h.commands.includes('skipTo 0')).toBe(resets);
    if (resets) {
      expect(h.commands).toEqual(expect.arrayContaining(['pause', 'speed 1', 'seek 0 @1']));
      expect(a.state.playing).toBe(false);
      expect(a.state.speed).toBe(1);
    }
  });

  it('resets once until playback runs again, never with loop one or an unknown length', async () => {
    const { h } = await playingLast();
    h.position.next(9900);
    // Also inside the last 200 ms, but playback has not run again since the first reset, so it
    // must not cause a second one.
    h.position.next(9950);
    await settle();
    expect(h.commands.filter((c) => c === 'skipTo 0')).toHaveLength(1);

    const looped = await playingLast(LoopMode.one);
    looped.h.position.next(9950);
    await settle();
    expect(looped.h.commands).not.toContain('skipTo 0');

    const unknown = await playingLast();
    unknown.h.duration.next(null);
    // If an unknown length counted as 0, even position 5 would lie past the end and reset the
    // player.
    unknown.h.position.next(5);
    await settle();
    expect(unknown.h.commands).not.toContain('skipTo 0');
  });
});

describe('covers', () => {
  it('the cover subscription taken at play stays current and shows the covers of the tracks', async () => {
    // A repository that reports a cover for each new current item, as long as its work is current.
    const covers = {
      publishDefaultArtwork: async () => {},
      subscribeToCoverChanges: async (host: import('../cover_image_repository').CoverImageHost, handler: FakePlayerHandler) =>
        handler.mediaItem.subscribe((item) => {
          if (item && host.isCurrent(handler)) host.emitCoverStatus('imageChanged', new Uint8Array([item.id.length]));
        }),
    } as unknown as CoverImageRepository;
    const a = new AudioPlayerCubit('/a', global, { ...deps(), coverRepository: covers });
    await a.loadTracks(new AudiosListContentSource(tracks(2)));
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    // Published after the press has finished, so the cover arrives only if the subscription taken
    // during the start still counts as current.
    created[0]!.publishCurrent(1, { processingState: AudioProcessingState.ready, playing: true });
    expect(a.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(a.state.coverImage).toEqual(new Uint8Array(['asset:///t1.mp3'.length]));
  });
});

describe('controls', () => {
  it('next and previous are disabled at the ends and while the queue is empty', async () => {
    const a = await loadedPlayer('/a', 3);
    // Before play the tracks are only in the inactive queue. The active queue is empty, so there
    // is no last item to skip towards.
    expect(a.nextTrackCallback(a.state)).toBeNull();
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    const h = created[0]!;
    h.publishCurrent(0, { processingState: AudioProcessingState.ready });
    expect(a.previousTrackCallback(a.state)).toBeNull();
    // From the first of three tracks a next one exists, so the callback is not null. Calling it
    // only records the command; the test publishes the new current item itself.
    await a.nextTrackCallback(a.state)!();
    h.publishCurrent(2, { processingState: AudioProcessingState.ready });
    expect(a.nextTrackCallback(a.state)).toBeNull();
    await a.previousTrackCallback(a.state)!();
    expect(h.commands).toEqual(expect.arrayContaining(['next', 'previous']));
  });

  it('a loop chosen before play is carried over to the new handler', async () => {
    const a = await loadedPlayer('/a');
    // No handler exists yet, so this changes only the state. A new engine starts with loop off, so
    // startAudioHandler has to send the mode on.
    a.toggleLoop();
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    expect(created[0]!.commands).toContain('repeat one');
    expect(a.state.loopMode).toBe(LoopMode.one);
  });

  it('loop toggles between off and one, and from all goes off', async () => {
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    a.toggleLoop();
    expect(a.state.loopMode).toBe(LoopMode.one);
    a.toggleLoop();
    expect(a.state.loopMode).toBe(LoopMode.off);
    expect(created[0]!.commands).toEqual(expect.arrayContaining(['repeat one', 'repeat none']));
    // toggleLoop itself sets only off or one, so the mode all is put straight into the state to
    // reach that case.
    (a as unknown as { emit(s: unknown): void }).emit(a.state.copyWith({ loopMode: LoopMode.all }));
    a.toggleLoop();
    expect(a.state.loopMode).toBe(LoopMode.off);
  });

  it('sends the track duration with resume once it is known, and handler errors become the state', async () => {
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    const h = created[0]!;
    h.duration.next(41_234.7);
    // Sent as soon as the length is known, so the lock screen can draw its seek bar.
    expect(h.commands).toContain('updateTrackDuration 41234');
    // Cleared because the length was already sent when it became known; finding it again proves
    // that resuming sends it too.
    h.commands.length = 0;
    a.resumePlayer();
    expect(h.commands).toContain('updateTrackDuration 41234');
    const { ErrorState } = await import('../audio_handler/error_state');
    const record = new ErrorState('trackError', 'trackErrorMessage');
    h.errorSubject.next(record);
    expect(a.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(a.state.errorState).toBe(record);
    // The error goes both ways: into the state for the screen, and back to the handler as a
    // command.
    expect(h.commands).toContain('handleError');
  });

  it('close cancels every subscription: the handler no longer reaches the state', async () => {
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    await a.close();
    const before = a.state;
    // One push through the handler and one through the global cubit, since close has to cancel
    // both kinds of subscription. The state must remain the same object after both.
    created[0]!.position.next(1234);
    global.setActivePlayer('/other');
    expect(a.state).toBe(before);
  });
});

describe('another player starting meanwhile', () => {
  /** Cover steps that hold the next default-artwork write until the test lets it go, and record each subscription's host. */
  function gatedCovers() {
    const taken: { host: CoverImageHost; handler: CoverAudioHandler | null }[] = [];
    let gateNext = false;
    let release: () => void = () => {};
    const repository = {
      publishDefaultArtwork: async () => {
        if (!gateNext) return;
        // Lowered before waiting, so exactly one artwork write is held and later ones, such as
        // those of the other player, pass straight through.
        gateNext = false;
        await new Promise<void>((resolve) => (release = resolve));
      },
      // The default applies only when the caller leaves the handler out; an explicit null is
      // recorded as null.
      subscribeToCoverChanges: async (host: CoverImageHost, handler: CoverAudioHandler | null = host.heldAudioHandler()) => {
        taken.push({ host, handler });
        return null;
      },
    } as unknown as CoverImageRepository;
    // release is wrapped so that the variable is read when the test calls it. Handing out its
    // present value would give the empty function it starts with, and the held write would never
    // be let go.
    return { repository, taken, holdNext: () => (gateNext = true), release: () => release() };
  }

  it('a screen still attaching when another player starts does not mark itself active', async () => {
    const covers = gatedCovers();
    const a = await loadedPlayer('/a');
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    // Must come before the next cubit is built, as its constructor starts attaching at once and
    // has to be the one that is held.
    covers.holdNext();
    const again = new AudioPlayerCubit('/a', global, deps(covers.repository));
    const b = new AudioPlayerCubit('/b', global, deps(covers.repository));
    await b.loadTracks(new AudiosListContentSource(tracks(2)));
    // Replaces the shared handler while the reopened screen still waits. Once let go, that screen
    // finds another handler in the holder than the one it took, and returns before it can mark
    // itself active.
    await b.onPlayPressed('/b', b.state.inactiveQueue);
    covers.release();
    await settle();
    expect(global.state.activePlayerId).toBe('/b');
    expect(b.state.isPlayerActive).toBe(true);
    expect(again.state.isPlayerActive).toBe(false);
  });

  it("a player's cover work stops being current once another player has taken the handler", async () => {
    const covers = gatedCovers();
    const a = new AudioPlayerCubit('/a', global, deps(covers.repository));
    await a.loadTracks(new AudiosListContentSource(tracks(2)));
    await a.onPlayPressed('/a', a.state.inactiveQueue);
    const ofA = covers.taken[0]!;
    expect(ofA.host.isCurrent(ofA.handler)).toBe(true);
    const b = new AudioPlayerCubit('/b', global, deps(covers.repository));
    await b.loadTracks(new AudiosListContentSource(tracks(2)));
    await b.onPlayPressed('/b', b.state.inactiveQueue);
    const ofB = covers.taken.at(-1)!;
    // The second case is the subtle one: the new handler really is the one held, but it belongs to
    // the other player, so the first player's host must refuse it as well.
    expect([ofA.host.isCurrent(ofA.handler), ofA.host.isCurrent(ofB.handler)]).toEqual([false, false]);
    expect(ofB.host.isCurrent(ofB.handler)).toBe(true);
  });
});
