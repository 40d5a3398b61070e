import { afterEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { MediaSessionBinding } from '../platform/audio_service/media_session_binding';
import { FakeClock } from '../platform/testing/fake_clock';
import { FakeMediaSession, recordedMetadata } from '../platform/testing/audio_fake_media_session';
import { FakeRecordStore } from '../platform/testing/fake_record_store';
import { scriptedPlayer } from '../platform/testing/audio_engine_harness';
import { settle } from '../platform/testing/audio_settle';
import { RegularAudioHandler } from '../audio_utilities/audio_handler';
import { AudioModel } from '../audio_utilities/audio_model';
import { AudioMetaModel } from '../audio_utilities/audio_meta_model';
import { AudioSourceType } from '../audio_utilities/audio_source_type';
import { FakeHandlerHolder } from '../audio_utilities/testing/fake_player_handler';
import type { CoverImageRepository } from '../audio_utilities/cover_image_repository';
import { StudyFeatures } from '../builder_base/models/study_features';
import { setStudySetup } from '../audio_utilities/study/study_setup';
import { resumeCollection } from '../audio_utilities/study/resume_store';
import { AudioPlayerCubit } from './audio_player_cubit';
import { AudiosListContentSource } from './models/audios_list_content_source';

const noCovers = { publishDefaultArtwork: async () => {}, subscribeToCoverChanges: async () => null } as unknown as CoverImageRepository;

/** One player screen with its study features, over a real handler and engine, shown on a media session. */
async function playingScreen() {
  const clock = new FakeClock(0);
  const records = new FakeRecordStore();
  setStudySetup({ features: new StudyFeatures({ sectionLoop: true, resume: true, gentleSleepTimer: true }), records, clock });
  const scripted = scriptedPlayer({ defaultTrack: { duration: 60 } });
  const session = new FakeMediaSession();
  const cubit = new AudioPlayerCubit('/p', new GlobalAudioPlayerCubit(), {
    createHandler: async (global, initialIndex, initialQueue, initialPositionMs) => {
      const handler = new RegularAudioHandler({ globalAudioPlayerCubit: global, initialIndex, initialQueue, initialPositionMs, createPlayer: () => scripted.player });
      new MediaSessionBinding(handler, { mediaSession: session, createMetadata: recordedMetadata, resolveAssetUri: (uri) => uri, now: () => clock.now() });
      return handler;
    },
    handlerHolder: () => holder,
    coverRepository: noCovers,
  });
  const holder = new FakeHandlerHolder();
  const list = Array.from({ length: 3 }, (_, i) => new AudioModel(AudioSourceType.assets, `t${i}.mp3`, new AudioMetaModel(`T${i}`, 'Speaker')));
  await cubit.loadTracks(new AudiosListContentSource(list));
  await cubit.onPlayPressed('/p', cubit.state.inactiveQueue);
  await settle();
  const study = cubit.study!;
  /** Time runs on by `seconds` (and so does playback, while it plays), and the engine's position clock ticks. */
  const run = (seconds: number) => {
    if (scripted.player.playing) scripted.element.advance(seconds);
    clock.advance(seconds * 1000);
    scripted.ticker.tick();
  };
  // A section from 10 s to 20 s of the first lecture, playing at 15 s, with the sleep timer set
  // for the end of the lecture.
  run(10);
  study.loop!.markStart(study.now());
  run(10);
  study.loop!.markEnd(study.now());
  await cubit.seekTo(15_000);
  run(0);
  study.startLectureSleep();
  const action = (name: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    session.handlers.get(name)!({ action: name, ...details } as MediaSessionActionDetails);
  return { cubit, study, scripted, records, run, action };
}

type Screen = Awaited<ReturnType<typeof playingScreen>>;

/** Where the study features and the engine have ended up. */
function outcome({ cubit, study, scripted, records }: Screen) {
  const loop = study.loop!.state;
  const kept = records.valueAt(resumeCollection, '/p') as { trackId: string; positionMs: number } | undefined;
  return {
    loop: loop.hasMarks ? [loop.startMs, loop.endMs] : null,
    resumeKept: kept ? [kept.trackId, kept.positionMs] : null,
    sleepArmed: study.lectureSleep!.isArmed,
    sleepEndsAt: study.lectureSleep!.endsAt,
    engine: [scripted.player.currentIndex, scripted.player.position, scripted.player.playing],
    screen: [cubit.state.currentIndex, cubit.state.position, cubit.state.playing],
  };
}

afterEach(() => setStudySetup({ features: StudyFeatures.none, records: new FakeRecordStore(), clock: new FakeClock(0) }));

describe('the screen and the lock screen asking the same', () => {
  it.each([
    {
      name: 'a seek inside the section',
      screen: (s: Screen) => s.cubit.seekTo(12_000),
      lockScreen: (s: Screen) => s.action('seekto', { seekTime: 12 }),
      loop: [10_000, 20_000],
      resumeAt: ['asset:///t0.mp3', 12_000],
      // At 20 s on the clock, 250 ms before the end of the 60 s lecture, from 12 s.
      sleepEndsAt: 20_000 + 60_000 - 250 - 12_000,
    },
    {
      name: 'a seek past the section',
      screen: (s: Screen) => s.cubit.seekTo(40_000),
      lockScreen: (s: Screen) => s.action('seekto', { seekTime: 40 }),
      loop: null,
      resumeAt: ['asset:///t0.mp3', 40_000],
      sleepEndsAt: 20_000 + 60_000 - 250 - 40_000,
    },
    {
      name: 'a pause',
      screen: async (s: Screen) => s.cubit.pausePlayer(),
      lockScreen: (s: Screen) => s.action('pause'),
      loop: [10_000, 20_000],
      resumeAt: ['asset:///t0.mp3', 15_000],
      // Paused: nothing pending until playback runs again.
      sleepEndsAt: null,
    },
    {
      name: 'a change of track',
      screen: (s: Screen) => s.cubit.nextTrackCallback(s.cubit.state)!(),
      lockScreen: (s: Screen) => s.action('nexttrack'),
      loop: null,
      resumeAt: ['asset:///t1.mp3', 0],
      // The next lecture, from its start.
      sleepEndsAt: 20_000 + 60_000 - 250,
    },
  ])('$name has the same effect on the section loop, the resume keeper and the sleep fade', async ({ screen, lockScreen, loop, resumeAt, sleepEndsAt }) => {
    const results = [];
    for (const ask of [screen, lockScreen]) {
      const s = await playingScreen();
      await ask(s);
      await settle();
      s.run(1);
      await settle();
      results.push(outcome(s));
      await s.cubit.close();
    }
    const [fromScreen, fromLockScreen] = results;
    expect(fromLockScreen).toEqual(fromScreen);
    expect(fromScreen!.loop).toEqual(loop);
    expect(fromScreen!.resumeKept).toEqual(resumeAt);
    // The sleep timer stays set and aims at the end of the lecture now playing, or waits while paused.
    expect([fromScreen!.sleepArmed, fromScreen!.sleepEndsAt]).toEqual([true, sleepEndsAt]);
  });
});
