/*
 * Starts a handler through the real AudioService on a fake media session and a scripted player,
 * then drives it by the actions a notification or lock screen would send. The steps build on one
 * another: the position and track left by one trigger are the start of the next, so they cannot be
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { AudioService } from '../../platform/audio_service/audio_service';
import { scriptedPlayer } from '../../platform/testing/audio_engine_harness';
import { FakeMediaSession, recordedMetadata } from '../../platform/testing/audio_fake_media_session';
import { settle } from '../../platform/testing/audio_settle';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { RegularAudioHandler } from '../audio_handler';
import { initRegularAudioHandler } from './init_regular_audio_handler';
import { lectureItem } from '../testing/scripted_handler_harness';

describe('initRegularAudioHandler', () => {
  it('starts the service with the app id as channel and shows the current track on the media session', async () => {
    const session = new FakeMediaSession();
    const audioService = new AudioService({ mediaSession: session, createMetadata: recordedMetadata });
    const { player, element } = scriptedPlayer();
    const handler = await initRegularAudioHandler({
      appId: 'com.example.lectures',
      globalAudioPlayerCubit: new GlobalAudioPlayerCubit(),
      initialIndex: 1,
      initialQueue: [lectureItem(0), lectureItem(1)],
      audioService,
      createPlayer: () => player,
    });
    // The init promise resolves while the start-up still runs; the metadata can be relied on only
    // after this.
    await handler.started;
    expect(handler).toBeInstanceOf(RegularAudioHandler);
    expect(audioService.config).toMatchObject({
      notificationChannelId: 'com.example.lectures',
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      stopForegroundOnPause: true,
      preloadArtwork: false,
    });
    expect(session.shownMetadata).toMatchObject({ title: 'Lecture 1', artist: 'Speaker', album: '' });

    session.trigger('play');
    await settle();
    expect(session.playbackState).toBe('playing');
    session.trigger('seekforward');
    expect(handler.player.position).toBe(10_000);
    // Three seconds of playback take the position from 10 s to 13 s, so going back 10 s lands on
    // 3_000.
    element.advance(3);
    session.trigger('seekbackward');
    expect(handler.player.position).toBe(3_000);
    // Entry 1 is the last of the two, so next has nowhere to go and the index stays 1.
    session.trigger('nexttrack');
    await settle();
    expect(handler.player.currentIndex).toBe(1);
    session.trigger('previoustrack');
    await settle();
    expect(session.shownMetadata).toMatchObject({ title: 'Lecture 0' });
    // The session gives seekTime in seconds while the player counts milliseconds, hence 42 becomes
    // 42_000.
    session.trigger('seekto', { seekTime: 42 });
    expect(handler.player.position).toBe(42_000);
    session.trigger('pause');
    await settle();
    expect(session.playbackState).toBe('paused');
  });
});
