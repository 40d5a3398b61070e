/*
 * Sends named actions through the handler's customAction and checks their effect on the queue, the
 * current media item, the player and the playback state. Each test builds its own handler with
 * scriptedHandler, runs an action and reads the published values afterwards. Many checks use toBe
 * instead of toEqual: the current item has to be the very record held in the queue, and an action
 * that changes nothing has to leave the same objects published. Where an action sets off further
 * work in the engine, the test waits with settle() before it looks.
 */
import { describe, expect, it } from 'vitest';
import { PlaybackError } from '../platform/audio_engine/playback_error';
import { AudioProcessingState } from '../platform/audio_service/audio_processing_state';
import { AudioServiceRepeatMode } from '../platform/audio_service/audio_service_repeat_mode';
import { recordValues } from '../platform/testing/audio_engine_harness';
import { settle } from '../platform/testing/audio_settle';
import { ErrorState } from './audio_handler/error_state';
import { scriptedHandler } from './testing/scripted_handler_harness';
import { MediaItem } from './media_item';

describe('RegularAudioHandler "updateTrackDuration"', () => {
  // The number and its text form must both end up as the number 90000; toBe would fail if the text
  // '90000' were stored unparsed.
  it.each([{ duration: 90_000 }, { duration: '90000' }])('puts $duration ms on the current entry', async (extras) => {
    const { handler } = await scriptedHandler({ count: 3, initialIndex: 1 });
    await handler.customAction('updateTrackDuration', extras);
    const current = handler.mediaItem.getValue()!;
    expect(current.duration).toBe(90_000);
    // The changed entry must be one object shared by the queue and the current item, not two equal
    // copies.
    expect(handler.queue.getValue()[1]).toBe(current);
    // Only the current entry, index 1, takes the duration; its neighbour still has none.
    expect(handler.queue.getValue()[0]!.duration).toBeNull();
  });

  it.each([
    { name: 'a text that is no number', extras: { duration: 'abc' } },
    { name: 'a fraction', extras: { duration: '90000.5' } },
    { name: 'no duration', extras: {} },
    { name: 'no extras', extras: undefined },
  ])('changes nothing for $name', async ({ extras }) => {
    // The list and the item are kept before the action and compared by identity after it, so even
    // republishing equal copies would fail. A fraction such as '90000.5' is refused as a whole,
    // not rounded.
    const { handler } = await scriptedHandler();
    const queue = handler.queue.getValue();
    const current = handler.mediaItem.getValue();
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.queue.getValue()).toBe(queue);
    expect(handler.mediaItem.getValue()).toBe(current);
  });
});

describe('RegularAudioHandler "loadBackgroundImage"', () => {
  it('sets the artwork on the current entry and republishes it as the current item', async () => {
    const { handler } = await scriptedHandler({ count: 3, initialIndex: 2 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageLecture 2.jpg' });
    const current = handler.mediaItem.getValue()!;
    // The path is kept exactly as passed, with its space not escaped.
    expect(current.artUri).toBe('file:///tmp/imageLecture 2.jpg');
    expect(handler.queue.getValue()[2]).toBe(current);
  });

  it('changes nothing before the engine has a current entry', async () => {
    // Sources that cannot be built leave the engine without any entry.
    const items = [new MediaItem({ id: 'http://[::1', title: 'bad', album: '', artist: 'S' })];
    const { handler } = await scriptedHandler({ items });
    // Makes sure the precondition holds: without a current index there is no entry the artwork
    // could go to.
    expect(handler.player.currentIndex).toBeNull();
    const queue = handler.queue.getValue();
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.queue.getValue()).toBe(queue);
    expect(handler.mediaItem.getValue()).toBeNull();
  });

  it('keeps the artwork when the engine reports the same sequence again', async () => {
    const { handler } = await scriptedHandler({ count: 2 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    const current = handler.mediaItem.getValue();
    // Changing the repeat mode makes the engine report its sequence again. Queue entry 0 must
    // still be the record carrying the artwork, not one rebuilt without it.
    await handler.setRepeatMode(AudioServiceRepeatMode.one);
    expect(handler.queue.getValue()[0]).toBe(current);
  });
});

describe('RegularAudioHandler track errors', () => {
  it('"handleError" drops the current track, pauses and goes back to the first one', async () => {
    const { handler, items } = await scriptedHandler({ count: 4, initialIndex: 2 });
    await handler.play();
    await handler.customAction('handleError', { error: new PlaybackError('network', 'gone', 2) });
    await settle();
    const ids = items.map((item) => item.id);
    // Index 2 of four is dropped, which leaves 0, 1 and 3. The published queue and the engine's
    // playlist are both checked, since an index is only meaningful while the two agree.
    expect(handler.queue.getValue().map((item) => item.id)).toEqual([ids[0], ids[1], ids[3]]);
    expect(handler.playlist.children.map((entry) => (entry.tag as MediaItem).id)).toEqual([ids[0], ids[1], ids[3]]);
    expect(handler.player.playing).toBe(false);
    // Entry 3 moved into the freed index 2, yet the player goes to 0 and does not carry on from
    // there.
    expect(handler.player.currentIndex).toBe(0);
    expect(handler.mediaItem.getValue()!.id).toBe(ids[0]);
  });

  it.each([
    { name: 'an engine playback error', error: new PlaybackError('unsupported', 'x'), acts: true },
    { name: 'a channel error', error: Object.assign(new Error('no plugin'), { name: 'PlatformException' }), acts: true },
    { name: 'a lost connection', error: new DOMException('offline', 'NetworkError'), acts: true },
    { name: 'the error record the player state forwards', error: new ErrorState('trackError', 'trackErrorMessage'), acts: false },
    { name: 'an ordinary error', error: new TypeError('bug'), acts: false },
    { name: 'no error at all', error: undefined, acts: false },
  ])('"handleError" with $name acts: $acts', async ({ error, acts }) => {
    // Starting at index 1 of three tells the outcomes apart: acting leaves two entries and index
    // 0, not acting leaves three and index 1.
    const { handler } = await scriptedHandler({ count: 3, initialIndex: 1 });
    await handler.customAction('handleError', { error });
    await settle();
    expect(handler.queue.getValue()).toHaveLength(acts ? 2 : 3);
    expect(handler.player.currentIndex).toBe(acts ? 0 : 1);
  });
});

describe('RegularAudioHandler "dispose" and unknown actions', () => {
  it('releases the engine, stops following it and shows idle; a later stop still works', async () => {
    const { handler, element, global } = await scriptedHandler();
    await handler.play();
    await settle();
    await handler.customAction('dispose');
    // Removing src and then calling load() is what makes a media element let go of its resource;
    // pausing alone would keep it.
    expect(element.log.slice(-3)).toEqual(['pause', 'removeAttribute src', 'load']);
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
    // Recording starts after dispose, so a state other than idle published by the later stop would
    // end up in this list.
    const published = recordValues(handler.playbackState);

    // Gives the shared state another player id first, so that 'stopped' below can only come from
    // the stop() call.
    global.setActivePlayer('/audioplayer_1');
    await handler.stop();
    expect(global.state.activePlayerId).toBe('stopped');
    expect(published.every((state) => state.processingState === AudioProcessingState.idle)).toBe(true);
  });

  it('ignores an action it does not know', async () => {
    const { handler } = await scriptedHandler();
    const queue = handler.queue.getValue();
    const state = handler.playbackState.getValue();
    await expect(handler.customAction('rate', { stars: 5 })).resolves.toBeUndefined();
    expect(handler.queue.getValue()).toBe(queue);
    expect(handler.playbackState.getValue()).toBe(state);
  });
});
