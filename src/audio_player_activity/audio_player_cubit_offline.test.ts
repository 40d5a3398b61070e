import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { sharedDownloadManager, trackUrlsOf } from '../builder_base/services/downloads/shared_download_manager';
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
import { AudioPlayerCubit } from './audio_player_cubit';
import { AudiosListContentSource } from './models/audios_list_content_source';

const noCovers = { publishDefaultArtwork: async () => {}, subscribeToCoverChanges: async () => null } as unknown as CoverImageRepository;
let online = true;

/** Of a library whose tracks are stored when played, only the tracks at `stored` are on the device. */
async function storeOnly(ids: readonly string[], stored: readonly number[]): Promise<void> {
  const urls = trackUrlsOf(ids);
  // This test's store holds nothing: learning afresh forgets what another test stored.
  await sharedDownloadManager().stored.refresh(urls);
  sharedDownloadManager().stored.storedAll(new Map(urls.filter((_, i) => stored.includes(i)).map((url) => [url, 1000])));
}

/** A player screen of three tracks over a real handler and engine, shown on a media session. */
async function screen() {
  const clock = new FakeClock(0);
  setStudySetup({ features: new StudyFeatures({ resume: true, bookmarks: true }), records: new FakeRecordStore(), clock });
  const scripted = scriptedPlayer({ defaultTrack: { duration: 60 } });
  const session = new FakeMediaSession();
  const starts: { index: number; positionMs: number | undefined }[] = [];
  const holder = new FakeHandlerHolder();
  const cubit = new AudioPlayerCubit('/p', new GlobalAudioPlayerCubit(), {
    createHandler: async (global, initialIndex, initialQueue, initialPositionMs) => {
      starts.push({ index: initialIndex, positionMs: initialPositionMs });
      const handler = new RegularAudioHandler({ globalAudioPlayerCubit: global, initialIndex, initialQueue, initialPositionMs, createPlayer: () => scripted.player });
      new MediaSessionBinding(handler, { mediaSession: session, createMetadata: recordedMetadata, resolveAssetUri: (uri) => uri, now: () => clock.now() });
      return handler;
    },
    handlerHolder: () => holder,
    coverRepository: noCovers,
  });
  const list = Array.from({ length: 3 }, (_, i) => new AudioModel(AudioSourceType.assets, `t${i}.mp3`, new AudioMetaModel(`T${i}`, 'Speaker')));
  await cubit.loadTracks(new AudiosListContentSource(list));
  let told = 0;
  cubit.nothingPlayableOffline.subscribe(() => (told += 1));
  const ids = cubit.state.inactiveQueue.map((item) => item.id);
  const engine = () => ({ index: scripted.player.currentIndex, position: scripted.player.position, playing: scripted.player.playing, told });
  return { cubit, session, starts, ids, engine, scripted };
}

beforeEach(() => {
  online = true;
  vi.stubEnv('VITE_LIBRARY_OFFLINE', 'played');
  vi.stubGlobal('navigator', { get onLine() { return online; } });
  // Track URLs are resolved against the page's address; the resume keeper watches its visibility.
  vi.stubGlobal('document', { baseURI: 'https://app.example/', visibilityState: 'visible', addEventListener() {}, removeEventListener() {} });
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  setStudySetup({ features: StudyFeatures.none, records: new FakeRecordStore(), clock: new FakeClock(0) });
});

describe('the player screen offline, with only some tracks on the device', () => {
  it.each<[string, readonly number[], { index: number; playing: boolean; told: number }, { index: number; positionMs: number | undefined }[]]>([
    ['a place in a stored track starts there', [0, 2], { index: 0, playing: true, told: 0 }, [{ index: 0, positionMs: 12_000 }]],
    ['a place in a track not stored starts the next stored one from its start', [2], { index: 2, playing: true, told: 0 }, [{ index: 2, positionMs: 0 }]],
    ['with none stored nothing starts and the screen says so', [], { index: -1, playing: false, told: 1 }, []],
  ])('a resume offer or a bookmark taken in a player not running: %s', async (_, stored, after, starts) => {
    const s = await screen();
    await storeOnly(s.ids, stored);
    online = false;
    await s.cubit.playFrom({ index: 0, trackId: s.ids[0]!, positionMs: 12_000 });
    await settle();
    const { index, playing, told } = s.engine();
    expect({ index: index ?? -1, playing, told }).toEqual(after);
    expect(s.starts).toEqual(starts);
    await s.cubit.close();
  });

  it.each<[string, readonly number[], { index: number; position: number; playing: boolean; told: number }]>([
    ['a bookmark in a track not stored goes to the start of the next stored one', [0, 2], { index: 2, position: 0, playing: true, told: 0 }],
    ['a bookmark in a stored track goes to its place', [0, 1], { index: 1, position: 12_000, playing: true, told: 0 }],
  ])('in a running player: %s', async (_, stored, after) => {
    const s = await screen();
    await s.cubit.onPlayPressed('/p', s.cubit.state.inactiveQueue);
    await settle();
    await storeOnly(s.ids, stored);
    online = false;
    await s.cubit.playFrom({ index: 1, trackId: s.ids[1]!, positionMs: 12_000 });
    await settle();
    expect(s.engine()).toEqual(after);
    await s.cubit.close();
  });

  it.each<[string, readonly number[], { index: number; playing: boolean; told: number }]>([
    ['starts the next stored track', [2], { index: 2, playing: true, told: 0 }],
    ['with none stored starts nothing and the screen says so', [], { index: 0, playing: false, told: 1 }],
  ])('Play on the lock screen, paused on a track not stored, %s', async (_, stored, after) => {
    const s = await screen();
    await s.cubit.onPlayPressed('/p', s.cubit.state.inactiveQueue);
    await settle();
    s.session.trigger('pause');
    await settle();
    await storeOnly(s.ids, stored);
    online = false;
    s.session.trigger('play');
    await settle();
    const { index, playing, told } = s.engine();
    expect({ index, playing, told }).toEqual(after);
    await s.cubit.close();
  });

  it('Play on the screen, paused on a track not stored, goes the same way as the lock screen', async () => {
    const s = await screen();
    await s.cubit.onPlayPressed('/p', s.cubit.state.inactiveQueue);
    await settle();
    s.cubit.pausePlayer();
    await settle();
    await storeOnly(s.ids, [1]);
    online = false;
    await s.cubit.onPlayPressed('/p', s.cubit.state.inactiveQueue);
    await settle();
    const { index, playing, told } = s.engine();
    expect({ index, playing, told }).toEqual({ index: 1, playing: true, told: 0 });
    await s.cubit.close();
  });
});
