/*
 * Drives a MediaSessionBinding from both ends. Tests publish items and playback states on the
 * handler and read what the fake session shows, or trigger session actions and read the commands
 * the handler recorded. The bind helper wires the two together and collects reported errors and
 * revoked URLs. Artwork for file URIs arrives through a promise, so those tests publish, await
 * settle and only then read. The last suite swaps in FakePaths to follow object URLs through
 * repeated writes of one file.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaSession, recordedMetadata } from '../testing/audio_fake_media_session';
import { FakePaths } from '../testing/fake_paths';
import { settle } from '../testing/audio_settle';
import { AudioProcessingState } from './audio_processing_state';
import { BaseAudioHandler } from './base_audio_handler';
import { MediaItem } from './media_item';
import { MediaSessionBinding, type MediaSessionBindingOptions } from './media_session_binding';
import { PlaybackState } from './playback_state';

/** A handler that writes down every command the media session sends it. */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  /**
   * Good for one command only: record clears it while reading it, so the command after the failing
   * one resolves again.
   */
  failNext: Error | null = null;

  /**
   * Writes the call down before choosing the outcome, so a command set to fail still shows up in
   * calls.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    const failure = this.failNext;
    this.failNext = null;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  /**
   * These are instance fields, so they hide the base class's empty methods, and as arrow functions
   * they keep their handler even when called detached.
   */
  override play = () => this.record('play');
  override pause = () => this.record('pause');
  override stop = () => this.record('stop');
  override skipToNext = () => this.record('skipToNext');
  override skipToPrevious = () => this.record('skipToPrevious');
  override seek = (position: number) => this.record(`seek ${position}`);
  override fastForward = () => this.record('fastForward');
  override rewind = () => this.record('rewind');
}

/**
 * Builds a fresh session, handler and binding for each test. The given options are spread last, so
 * a test can replace any default port; if it replaces revokeObjectUrl or reportError, the matching
 * returned list stays empty.
 */
function bind(options: Partial<MediaSessionBindingOptions> & { refuseActions?: string[] } = {}) {
  const session = new FakeMediaSession({ refuseActions: options.refuseActions });
  const handler = new RecordingHandler();
  const reported: Array<{ error: unknown; hint?: Record<string, string> }> = [];
  const revoked: string[] = [];
  const binding = new MediaSessionBinding(handler, {
    mediaSession: session,
    createMetadata: recordedMetadata,
    resolveAssetUri: (uri) => uri.replace('asset:///', 'https://app.example/'),
    revokeObjectUrl: (url) => revoked.push(url),
    reportError: (error, hint) => reported.push({ error, hint }),
    ...options,
  });
  return { session, handler, binding, reported, revoked };
}

/**
 * The 60 000 ms length is what the position tests below see as 60 seconds.
 */
const lecture = new MediaItem({ id: 'asset:///a.mp3', title: 'الدرس الأول', album: '', artist: 'الشيخ', duration: 60_000 });

describe('MediaSessionBinding metadata', () => {
  it('shows the current item with its title, artist and album', () => {
    const { session, handler } = bind();
    handler.mediaItem.next(lecture);
    // Read without settling: an item with no artwork to resolve is shown within the next call
    // itself.
    expect(session.shownMetadata).toEqual({ title: 'الدرس الأول', artist: 'الشيخ', album: '', artwork: [] });
    handler.mediaItem.next(null);
    expect(session.metadata).toBeNull();
  });

  it('shows a written file as artwork through the resolver and revokes the URL it replaces', async () => {
    // Numbers the URLs, so the first picture's URL can be told from the second's when checking
    // which one was revoked.
    let made = 0;
    const { session, handler, revoked } = bind({ resolveFileUri: async (uri) => `blob:${uri}#${++made}` });
    handler.mediaItem.next(lecture.copyWith({ artUri: 'file:///tmp/music.png' }));
    await settle();
    expect(session.shownMetadata!.artwork).toEqual([{ src: 'blob:file:///tmp/music.png#1' }]);

    handler.mediaItem.next(lecture.copyWith({ artUri: 'file:///tmp/imageA.jpg' }));
    // The old picture stays until the new one is ready.
    expect(session.shownMetadata!.artwork).toEqual([{ src: 'blob:file:///tmp/music.png#1' }]);
    await settle();
    expect(session.shownMetadata!.artwork).toEqual([{ src: 'blob:file:///tmp/imageA.jpg#2' }]);
    // Only the replaced URL is released; the one now on show must stay alive.
    expect(revoked).toEqual(['blob:file:///tmp/music.png#1']);
  });

  it('reports a session that refuses the metadata once the artwork is ready, instead of throwing it at the page', async () => {
    let calls = 0;
    const { handler, reported } = bind({
      resolveFileUri: async () => 'blob:art',
      createMetadata: (init) => {
        // The first call, made as the item is published, has to succeed. The second comes once the
        // blob URL has resolved, when the publisher's call has long returned and nobody is left to
        // catch a throw.
        if (++calls > 1) throw new TypeError('Failed to convert value to MediaMetadata');
        return recordedMetadata(init);
      },
    });
    handler.mediaItem.next(lecture.copyWith({ artUri: 'file:///tmp/music.png' }));
    await settle();
    expect(reported.map((r) => r.hint)).toEqual([{ step: 'media session artwork' }]);
    expect(reported[0]!.error).toBeInstanceOf(TypeError);
  });

  it('drops an artwork that arrives after the item moved on', async () => {
    // Holds each request's resolve function, so the test decides the order in which the answers
    // arrive.
    const answers: Array<(url: string | null) => void> = [];
    const { session, handler, revoked } = bind({ resolveFileUri: () => new Promise((resolve) => answers.push(resolve)) });
    handler.mediaItem.next(lecture.copyWith({ artUri: 'file:///tmp/slow.jpg' }));
    handler.mediaItem.next(lecture.copyWith({ artUri: 'file:///tmp/fast.jpg' }));
    // The newer request is answered first and the older one last, so a binding that simply showed
    // the latest answer would end on blob:slow.
    answers[1]!('blob:fast');
    answers[0]!('blob:slow');
    await settle();
    expect(session.shownMetadata!.artwork).toEqual([{ src: 'blob:fast' }]);
    // Never shown, and the resolver may still hand it out: not the binding's to release.
    expect(revoked).toEqual([]);
  });

  it('keeps a URL the resolver answers again for a rewritten file, and releases each replaced one once', async () => {
    const urls: Record<string, string> = { 'file:///tmp/music.png': 'blob:music', 'file:///tmp/imageA.jpg': 'blob:a' };
    const { session, handler, revoked } = bind({ resolveFileUri: async (uri) => urls[uri] ?? null });
    handler.mediaItem.next(lecture.copyWith({ artUri: 'file:///tmp/music.png' }));
    await settle();
    // Another track with the same art URI gets the same blob:music again. Revoking the old URL
    // merely because the item changed would kill the picture just shown.
    handler.mediaItem.next(lecture.copyWith({ id: 'asset:///b.mp3', title: 'B', artUri: 'file:///tmp/music.png' }));
    await settle();
    expect(session.shownMetadata).toMatchObject({ title: 'B', artwork: [{ src: 'blob:music' }] });
    expect(revoked).toEqual([]);
    handler.mediaItem.next(lecture.copyWith({ id: 'asset:///b.mp3', title: 'B', artUri: 'file:///tmp/imageA.jpg' }));
    await settle();
    // lecture itself has no artwork, so this copy has none either: the picture goes at once,
    // without settling, and blob:a is released.
    handler.mediaItem.next(lecture.copyWith({ id: 'asset:///b.mp3', title: 'B' }));
    expect(session.shownMetadata!.artwork).toEqual([]);
    expect(revoked).toEqual(['blob:music', 'blob:a']);
  });

  it.each([
    { artUri: 'asset:///covers/a.png', artwork: [{ src: 'https://app.example/covers/a.png' }] },
    { artUri: 'https://cdn.example/a.png', artwork: [{ src: 'https://cdn.example/a.png' }] },
    { artUri: 'file:///tmp/missing.png', artwork: [] },
  ])('shows the art URI $artUri as $artwork', async ({ artUri, artwork }) => {
    // No resolveFileUri is passed, so the file row ends without artwork, while the asset row goes
    // through resolveAssetUri and the https row is used as it is.
    const { session, handler } = bind();
    handler.mediaItem.next(lecture.copyWith({ artUri }));
    await settle();
    expect(session.shownMetadata!.artwork).toEqual(artwork);
  });
});

describe('MediaSessionBinding playback state', () => {
  // The wish to play decides, not whether sound is coming out: playing while buffering still shows
  // as playing. When not playing, ready and completed show as paused, and idle shows as none.
  it.each([
    { playing: true, processingState: AudioProcessingState.ready, shown: 'playing' },
    { playing: true, processingState: AudioProcessingState.buffering, shown: 'playing' },
    { playing: false, processingState: AudioProcessingState.ready, shown: 'paused' },
    { playing: false, processingState: AudioProcessingState.completed, shown: 'paused' },
    { playing: false, processingState: AudioProcessingState.idle, shown: 'none' },
  ])('shows playing=$playing in $processingState as "$shown"', ({ playing, processingState, shown }) => {
    const { session, handler } = bind();
    handler.playbackState.next(new PlaybackState({ playing, processingState }));
    expect(session.playbackState).toBe(shown);
  });

  it('gives the position state clamped to the item length, and clears it while the length is unknown', () => {
    const { session, handler, reported } = bind();
    handler.mediaItem.next(lecture);
    // Both values are ones setPositionState would refuse: 75 seconds lies past the 60 second
    // length, and a rate of 0 is not allowed. They are shown as position 60 and rate 1.
    handler.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.ready, updatePosition: 75_000, speed: 0 }));
    handler.mediaItem.next(new MediaItem({ id: 'https://x/b.mp3', title: 'B' }));
    // Only the last two calls matter: the clamped state, then undefined, which clears the position
    // because item B has no duration.
    expect(session.positionStates.slice(-2)).toEqual([{ duration: 60, position: 60, playbackRate: 1 }, undefined]);
    expect(reported).toEqual([]);
  });

  it('carries a playing position forward to the moment an item change shows it', () => {
    let now = 1_000;
    const { session, handler } = bind({ now: () => now });
    handler.mediaItem.next(lecture);
    handler.playbackState.next(new PlaybackState({ playing: true, processingState: AudioProcessingState.ready, updatePosition: 10_000, speed: 2 }));
    // Only the clock moves; no new playback state is published, so the binding has to work out the
    // position itself.
    now += 1_500;
    handler.mediaItem.next(lecture.copyWith({ artUri: 'https://cdn.example/a.png' }));
    // 10 000 ms plus 1 500 ms at double speed is 13 000 ms, shown as 13 seconds.
    expect(session.positionStates.at(-1)).toEqual({ duration: 60, position: 13, playbackRate: 2 });
  });
});

describe('MediaSessionBinding actions', () => {
  // The session speaks in seconds and the handler in milliseconds, so a seekTime of 12.5 becomes
  // 12 500. The seekOffset of 30 is not passed on, as fastForward takes no argument.
  it.each([
    { action: 'play', details: {}, call: 'play' },
    { action: 'pause', details: {}, call: 'pause' },
    { action: 'stop', details: {}, call: 'stop' },
    { action: 'previoustrack', details: {}, call: 'skipToPrevious' },
    { action: 'nexttrack', details: {}, call: 'skipToNext' },
    { action: 'seekto', details: { seekTime: 12.5 }, call: 'seek 12500' },
    { action: 'seekforward', details: { seekOffset: 30 }, call: 'fastForward' },
    { action: 'seekbackward', details: {}, call: 'rewind' },
  ] as const)('sends "$action" to the handler as $call', ({ action, details, call }) => {
    const { session, handler } = bind();
    session.trigger(action, details);
    expect(handler.calls).toEqual([call]);
  });

  it('ignores a seek without a time', () => {
    const { session, handler } = bind();
    // Without the check, an undefined time multiplied into milliseconds would reach the handler as
    // NaN.
    session.trigger('seekto', {});
    expect(handler.calls).toEqual([]);
  });

  it('keeps every other action when the browser refuses one name', () => {
    // Browsers throw for an action name they don't know. With two of the eight names refused, the
    // other six must still be registered, wherever the refused ones stand in the order.
    const { session } = bind({ refuseActions: ['stop', 'seekto'] });
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward']);
  });

  it('reports a command that fails, naming the action', async () => {
    const { session, handler, reported } = bind();
    const failure = new Error('engine gone');
    handler.failNext = failure;
    session.trigger('nexttrack');
    // The failure is a rejected promise, so it is reported only after the trigger has returned.
    await settle();
    expect(reported).toEqual([{ error: failure, hint: { step: 'media session nexttrack' } }]);
  });

  it('takes its handlers and the shown media away on dispose', async () => {
    const { session, handler, binding, revoked } = bind({ resolveFileUri: async () => 'blob:cover' });
    handler.mediaItem.next(lecture.copyWith({ artUri: 'file:///tmp/c.jpg' }));
    await settle();
    binding.dispose();
    expect(session.handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    // This URL was on show, so disposing releases it, unlike an artwork that arrived too late to
    // be shown.
    expect(revoked).toEqual(['blob:cover']);
    // Publishing after dispose shows that the binding no longer listens to the handler.
    handler.mediaItem.next(lecture);
    expect(session.metadata).toBeNull();
  });
});

describe('MediaSessionBinding over files written again', () => {
  it('never keeps showing a URL revoked by a rewrite of its file, and leaves at most one URL alive', async () => {
    const paths = new FakePaths();
    const tmp = await paths.temporaryDirectory();
    const { session, handler } = bind({
      // Resolving and releasing go through the same FakePaths, whose own lists of created and
      // revoked URLs are then checked in place of the one bind returns.
      resolveFileUri: (uri) => paths.resolveFileUri(uri),
      revokeObjectUrl: (url) => paths.releaseObjectUrl(url),
    });
    // A function, because the URL on show may change with each write and has to be read afresh.
    const shown = () => (session.shownMetadata!.artwork as Array<{ src: string }>)[0]!.src;
    // A start writes the default artwork several times, each time republishing the item with the same art URI.
    for (let write = 0; write < 3; write++) {
      // The name stays the same while the byte differs, so the item keeps its art URI although the
      // file's contents have changed.
      const file = await tmp.writeFile('music.png', Uint8Array.of(write));
      handler.mediaItem.next(lecture.copyWith({ artUri: file.uri }));
      await settle();
      // Checked after every write, since a dead URL shown in between could be hidden by the next
      // pass.
      expect(paths.revokedUrls).not.toContain(shown());
    }
    // Created URLs less the revoked ones must leave exactly the one on show, which rules out both
    // a leak and a dead picture.
    expect(paths.createdUrls.filter((url) => !paths.revokedUrls.includes(url))).toEqual([shown()]);
  });
});
