/*
 * Drives the handler's commands against a scripted audio element and checks three places that must
 * agree: the engine, the published queue, item and playback state, and the element's own log.
 * Commands go in through the handler, except where a test acts on the element directly to play the
 * part of the system. Calls to settle let pending asynchronous work finish before the published
 * values are read.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../platform/audio_engine/loop_mode';
import { AudioServiceRepeatMode } from '../platform/audio_service/audio_service_repeat_mode';
import { AudioServiceShuffleMode } from '../platform/audio_service/audio_service_shuffle_mode';
import { MediaButton } from '../platform/audio_service/media_button';
import { settle } from '../platform/testing/audio_settle';
import { lectureItem, scriptedHandler } from './testing/scripted_handler_harness';
import type { PlayerEvent } from '../platform/audio_engine/player_event';

describe('RegularAudioHandler skip to queue item', () => {
  // With three entries the valid indices are 0 to 2: -1 and 3 lie just outside, and 1.5 is within
  // the range but names no entry.
  it.each([-1, 3, 1.5])('ignores the index %s outside the queue', async (index) => {
    // The log length shows that the element was not touched at all; an unchanged index alone would
    // miss a seek within the current track.
    const { handler, element } = await scriptedHandler({ count: 3 });
    const before = element.log.length;
    await handler.skipToQueueItem(index);
    await settle();
    expect(element.log.length).toBe(before);
    expect(handler.player.currentIndex).toBe(0);
  });

  it('jumps to the start of the entry, making it current at once', async () => {
    const { handler, items } = await scriptedHandler({ count: 3 });
    await handler.skipToQueueItem(2);
    expect(handler.player.currentIndex).toBe(2);
    // Compared by identity: the current item has to be the very object in the queue, not an equal
    // copy.
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[2]);
    expect(handler.mediaItem.getValue()!.id).toBe(items[2]!.id);
  });

  it('with shuffle on, plays the engine entry at that place of the shuffle order', async () => {
    const { handler } = await scriptedHandler({ count: 5 });
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    // Read after shuffle is turned on, since the order is what the queue position is looked up in:
    // with [0, 3, 1, 4, 2], position 2 plays engine entry 1.
    const order = handler.player.shuffleIndices;
    await handler.skipToQueueItem(2);
    expect(handler.player.currentIndex).toBe(order[2]);
    // The queue lists the tracks in play order, so the current item stands at place 2.
    expect(handler.queue.getValue()[2]).toBe(handler.mediaItem.getValue());
  });
});

describe('RegularAudioHandler modes', () => {
  it.each([
    { mode: AudioServiceRepeatMode.none, loop: LoopMode.off, shown: AudioServiceRepeatMode.none },
    { mode: AudioServiceRepeatMode.one, loop: LoopMode.one, shown: AudioServiceRepeatMode.one },
    { mode: AudioServiceRepeatMode.all, loop: LoopMode.all, shown: AudioServiceRepeatMode.all },
    { mode: AudioServiceRepeatMode.group, loop: LoopMode.all, shown: AudioServiceRepeatMode.all },
  ])('repeat mode $mode sets loop $loop and shows $shown', async ({ mode, loop, shown }) => {
    const { handler } = await scriptedHandler();
    // Starting from repeat one makes the row for none prove a real change back.
    await handler.setRepeatMode(AudioServiceRepeatMode.one);
    await handler.setRepeatMode(mode);
    expect(handler.player.loopMode).toBe(loop);
    expect(handler.playbackState.getValue().repeatMode).toBe(shown);
  });

  it.each([
    { mode: AudioServiceShuffleMode.all, enabled: true, shown: AudioServiceShuffleMode.all },
    { mode: AudioServiceShuffleMode.group, enabled: true, shown: AudioServiceShuffleMode.all },
    { mode: AudioServiceShuffleMode.none, enabled: false, shown: AudioServiceShuffleMode.none },
  ])('shuffle mode $mode turns shuffle enabled=$enabled', async ({ mode, enabled, shown }) => {
    const { handler, items } = await scriptedHandler({ count: 6 });
    await handler.setShuffleMode(mode);
    expect(handler.player.shuffleModeEnabled).toBe(enabled);
    expect(handler.playbackState.getValue().shuffleMode).toBe(shown);
    // The queue is expected in play order, so the shuffle indices are mapped to ids; with shuffle
    // off it is the order the items were given in.
    const expectedOrder = enabled ? handler.player.shuffleIndices.map((index) => items[index]!.id) : items.map((item) => item.id);
    expect(handler.queue.getValue().map((item) => item.id)).toEqual(expectedOrder);
  });

  it('a new shuffle reorders around the current track', async () => {
    // Starting at entry 4 tells the current track apart from the first one: shuffling has to bring
    // 4 to the front, so that the others still follow it.
    const { handler } = await scriptedHandler({ count: 6, initialIndex: 4 });
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    expect(handler.player.shuffleIndices[0]).toBe(4);
    expect(handler.queue.getValue()[0]).toBe(handler.mediaItem.getValue());
  });
});

describe('RegularAudioHandler transport', () => {
  // Skips do not wrap here: next on entry 2 of three stays on 2, and previous on entry 0 stays on
  // 0.
  it.each([
    { name: 'next in the middle', from: 1, command: 'skipToNext', to: 2 },
    { name: 'next on the last entry', from: 2, command: 'skipToNext', to: 2 },
    { name: 'previous in the middle', from: 1, command: 'skipToPrevious', to: 0 },
    { name: 'previous on the first entry', from: 0, command: 'skipToPrevious', to: 0 },
  ] as const)('$name moves from $from to $to', async ({ from, command, to }) => {
    const { handler } = await scriptedHandler({ count: 3, initialIndex: from });
    await handler[command]();
    expect(handler.player.currentIndex).toBe(to);
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[to]);
  });

  // The media button toggles between play and pause on the same track, while next and previous
  // move the track and leave a paused player paused.
  it.each([
    { button: MediaButton.media, playing: false, after: { playing: true, index: 1 } },
    { button: MediaButton.media, playing: true, after: { playing: false, index: 1 } },
    { button: MediaButton.next, playing: false, after: { playing: false, index: 2 } },
    { button: MediaButton.previous, playing: false, after: { playing: false, index: 0 } },
  ])('the $button button while playing=$playing', async ({ button, playing, after }) => {
    const { handler } = await scriptedHandler({ count: 3, initialIndex: 1 });
    if (playing) await handler.play();
    await settle();
    await handler.click(button);
    await settle();
    expect({ playing: handler.player.playing, index: handler.player.currentIndex }).toEqual(after);
  });

  // The step is 10 s, held within the track: 55 s forward would be 65 s but stops at 60_000, and 4
  // s back would be -6 s but stops at 0.
  it.each([
    { name: 'forward in the middle', at: 5, command: 'fastForward', target: 15_000 },
    { name: 'forward near the end', at: 55, command: 'fastForward', target: 60_000 },
    { name: 'back in the middle', at: 30, command: 'rewind', target: 20_000 },
    { name: 'back near the start', at: 4, command: 'rewind', target: 0 },
  ] as const)('seeks $name: from $at s to $target ms', async ({ at, command, target }) => {
    const { handler, element } = await scriptedHandler();
    await handler.play();
    await settle();
    element.advance(at);
    await handler[command]();
    expect(handler.player.position).toBe(target);
  });

  it('tells each seek and skip it is asked for, with the place it goes to, before the position stream moves; a skip with nowhere to go is not told', async () => {
    const { handler, element, ticker } = await scriptedHandler({ count: 2 });
    // Keeps the last position the stream gave. Storing it with a move shows whether the event came
    // before the stream reported the new place.
    let told = -1;
    handler.player.positionStream.subscribe((position) => (told = position));
    const moves: Array<{ move: PlayerEvent; at: number }> = [];
    handler.playerEvents.subscribe((move) => {
      if (move.kind === 'sought' || move.kind === 'trackChanged') moves.push({ move, at: told });
    });
    await handler.play();
    await settle();
    element.advance(30);
    // Lets the position stream report the 30 s just played, so that the first seek is recorded
    // against 30_000.
    ticker.tick();
    await handler.seek(40_000);
    await handler.rewind();
    await handler.fastForward();
    await handler.skipToPrevious();
    await handler.skipToNext();
    await handler.click(MediaButton.next);
    await handler.click(MediaButton.previous);
    // Seven commands give five events: skipToPrevious on entry 0 and the next button on entry 1,
    // the last, have nowhere to go. The rewind shows the order wanted: it goes from 40_000 to
    // 30_000 while the stream still stands at 40_000.
    expect(moves).toEqual([
      { move: { kind: 'sought', index: 0, fromMs: 30_000, positionMs: 40_000 }, at: 30_000 },
      { move: { kind: 'sought', index: 0, fromMs: 40_000, positionMs: 30_000 }, at: 40_000 },
      { move: { kind: 'sought', index: 0, fromMs: 30_000, positionMs: 40_000 }, at: 30_000 },
      { move: { kind: 'trackChanged', index: 1, previousIndex: 0 }, at: 40_000 },
      { move: { kind: 'trackChanged', index: 0, previousIndex: 1 }, at: 0 },
    ]);
    expect(handler.player.currentIndex).toBe(0);
  });

  it('a relative seek goes to the start while the length is unknown', async () => {
    // The held track keeps its length unknown, and the start cannot be waited for because it does
    // not finish while the track is held.
    const { handler } = await scriptedHandler({ tracks: { [lectureItem(0).id]: { hold: true } }, waitForStart: false });
    expect(handler.player.duration).toBeNull();
    await handler.fastForward();
    expect(handler.player.position).toBe(0);
  });

  it('play, pause, seek and speed reach the engine', async () => {
    const { handler, element } = await scriptedHandler();
    await handler.play();
    await handler.seek(12_000);
    await handler.setSpeed(2);
    await handler.pause();
    // The element counts in seconds, the handler in milliseconds.
    expect(element.currentTime).toBe(12);
    expect(element.playbackRate).toBe(2);
    expect(element.log.filter((line) => line === 'play' || line === 'pause')).toEqual(['play', 'pause']);
  });

  it('stops in order: global state, pause, back to zero, release, idle', async () => {
    const { handler, element, global } = await scriptedHandler();
    // Writing the global state's changes into the element's log puts both in one sequence, so
    // their order can be compared.
    global.listen((state) => element.log.push(`global ${state.activePlayerId}`));
    await handler.play();
    await settle();
    element.advance(20);
    // Emptying the array in place keeps the one that the element and the listener write to, and
    // drops the entries from before the stop.
    element.log.length = 0;

    await handler.stop();
    // The first pause and the seek to 0 come from stopping playback; the second pause, the removed
    // source and the load release the media.
    expect(element.log).toEqual(['global stopped', 'pause', 'seek 0', 'pause', 'removeAttribute src', 'load']);
    expect(handler.playbackState.getValue()).toMatchObject({ processingState: 'idle', playing: false });
    expect(handler.player.position).toBe(0);
  });
});

describe('RegularAudioHandler queue edits', () => {
  it('adds an item at the end of the playlist and the queue', async () => {
    const { handler, items } = await scriptedHandler({ count: 2 });
    const added = lectureItem(9);
    await handler.addQueueItem(added);
    expect(handler.queue.getValue()).toEqual([...items, added]);
    // The playlist entry carries the same item object as its tag, which ties the engine's entry to
    // the queue's.
    expect(handler.playlist.children.at(-1)!.tag).toBe(added);
  });

  it('removes an item from the playlist and the queue', async () => {
    const { handler, items } = await scriptedHandler({ count: 3, initialIndex: 2 });
    // Removing an entry before the current one shifts it from index 2 to 1. The current item is
    // therefore checked by id, which must not change.
    await handler.removeQueueItemAt(0);
    await settle();
    expect(handler.queue.getValue().map((item) => item.id)).toEqual([items[1]!.id, items[2]!.id]);
    expect(handler.playlist.length).toBe(2);
    expect(handler.mediaItem.getValue()!.id).toBe(items[2]!.id);
  });
});

describe('RegularAudioHandler and pauses the system makes', () => {
  it('a call pausing the element, and a resume, reach the published playback state; pause then still works', async () => {
    const { handler, element } = await scriptedHandler({ count: 2 });
    await handler.play();
    await settle();
    expect(handler.playbackState.getValue().playing).toBe(true);
    // Paused on the element itself, as a phone call would do it, so the handler can learn of it
    // only from the element.
    element.pause();
    await settle();
    expect(handler.playbackState.getValue().playing).toBe(false);
    await element.play();
    await settle();
    expect(handler.playbackState.getValue().playing).toBe(true);
    // After changes made behind the handler's back, its own pause must still reach the element and
    // not be taken for already done.
    await handler.pause();
    await settle();
    expect(handler.playbackState.getValue().playing).toBe(false);
    expect(element.paused).toBe(true);
  });
});
