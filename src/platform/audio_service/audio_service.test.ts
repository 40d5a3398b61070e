/*
 * Runs AudioService against a fake media session and tells which handler holds the session by
 * publishing an item on that handler and reading what the session shows. Each test makes its own
 * service instead of using the process-wide one, so no binding carries over between tests. The
 * configuration is shared, since init only stores it.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaSession, recordedMetadata } from '../testing/audio_fake_media_session';
import { AudioService } from './audio_service';
import { AudioServiceConfig } from './audio_service_config';
import { BaseAudioHandler } from './base_audio_handler';
import { MediaItem } from './media_item';

class PlainHandler extends BaseAudioHandler {}

const config = new AudioServiceConfig({
  resumeOnClick: true,
  notificationChannelId: 'com.example.lectures',
  notificationChannelName: 'Audio Service Demo',
  notificationChannelDescription: null,
  notificationColor: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
  browsableRootExtras: null,
});

describe('AudioService', () => {
  it('builds the handler, keeps the configuration and gives the handler the media session', async () => {
    const session = new FakeMediaSession();
    const service = new AudioService({ mediaSession: session, createMetadata: recordedMetadata });
    const handler = await service.init(config, () => new PlainHandler());
    // init stores the very objects it was given, so identity is checked, not field equality.
    expect(service.handler).toBe(handler);
    expect(service.config).toBe(config);
    handler.mediaItem.next(new MediaItem({ id: 'a', title: 'A' }));
    expect(session.shownMetadata?.title).toBe('A');
    expect(session.handlers.has('play')).toBe(true);
  });

  it('takes the session from the replaced handler', async () => {
    const session = new FakeMediaSession();
    const service = new AudioService({ mediaSession: session, createMetadata: recordedMetadata });
    const first = await service.init(config, () => new PlainHandler());
    await service.init(config, () => new PlainHandler());
    // The second init disposed the first binding, so this item reaches no listener that could show
    // it; the new handler's own item is still null.
    first.mediaItem.next(new MediaItem({ id: 'old', title: 'Old' }));
    expect(session.shownMetadata).toBeNull();
  });

  it('rejects when the builder throws and leaves the session to the handler it had', async () => {
    const session = new FakeMediaSession();
    const service = new AudioService({ mediaSession: session, createMetadata: recordedMetadata });
    const first = await service.init(config, () => new PlainHandler());
    const failure = new Error('no engine');
    await expect(
      service.init(config, () => {
        // The builder runs before init detaches anything, so a throw here comes while the first
        // binding is still in place. Because init is async, the throw becomes a rejection carrying
        // the same error object.
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(service.handler).toBe(first);
    first.mediaItem.next(new MediaItem({ id: 'a', title: 'Still here' }));
    expect(session.shownMetadata?.title).toBe('Still here');
  });

  it('works without any media session (jsdom has none)', async () => {
    // With no mediaSession option the service asks the browser for one; finding none, it skips the
    // binding but still builds and returns the handler.
    const handler = await new AudioService().init(config, () => new PlainHandler());
    expect(handler).toBeInstanceOf(PlainHandler);
  });

  it('compares configurations field by field', () => {
    // The spread makes a separate instance with the same fields, so equality can't come from
    // identity.
    expect(config.equals(new AudioServiceConfig({ ...config }))).toBe(true);
    expect(config.equals(new AudioServiceConfig({ ...config, rewindInterval: 5_000 }))).toBe(false);
  });
});
