/*
 * Lets chosen tracks fail to open and checks where the handler goes next, whether it keeps playing
 * and how many errors it tells. The failures are scripted per track id, so a test triggers one by
 * playing to the end of the track before it or by skipping to it. Errors are recorded before the
 * first failure, and settleLong gives a chain of failures time to finish before the result is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../platform/audio_engine/loop_mode';
import { MediaErrorCode } from '../platform/audio_engine/media_element_port';
import { AudioProcessingState } from '../platform/audio_service/audio_processing_state';
import { AudioServiceRepeatMode } from '../platform/audio_service/audio_service_repeat_mode';
import { recordValues } from '../platform/testing/audio_engine_harness';
import { settle } from '../platform/testing/audio_settle';
import { lectureItem, openedSources, scriptedHandler } from './testing/scripted_handler_harness';

const codes = [MediaErrorCode.network, MediaErrorCode.decode, MediaErrorCode.srcNotSupported];
/**
 * Gives each listed entry an error code, going round the codes in order: broken(1, 2) makes entry
 * 1 fail with network and entry 2 with decode, and a fourth index would get network again.
 */
const broken = (...indices: number[]) =>
  Object.fromEntries(indices.map((index, at) => [lectureItem(index).id, { error: codes[at % codes.length]! }]));

async function settleLong(): Promise<void> {
  // A failed entry leads to opening the next one, which may fail in turn, so several rounds are
  // awaited where a single step needs one.
  for (let round = 0; round < 4; round++) await settle();
}

describe('RegularAudioHandler after a track fails while playing', () => {
  // Playback runs from `start` to the end of that track; what follows depends on which entries fail.
  it.each([
    { name: 'one entry fails', count: 4, start: 0, failing: [1], loop: AudioServiceRepeatMode.none, errors: 1, playsOn: 2 },
    { name: 'two fail in a row', count: 4, start: 0, failing: [1, 2], loop: AudioServiceRepeatMode.none, errors: 2, playsOn: 3 },
    { name: 'all the rest fail', count: 3, start: 0, failing: [1, 2], loop: AudioServiceRepeatMode.none, errors: 2, playsOn: null },
    { name: 'the last entry fails', count: 3, start: 1, failing: [2], loop: AudioServiceRepeatMode.none, errors: 1, playsOn: null },
    { name: 'the last fails with loop all', count: 3, start: 1, failing: [2], loop: AudioServiceRepeatMode.all, errors: 1, playsOn: 0 },
    { name: 'every other fails with loop all', count: 3, start: 0, failing: [1, 2], loop: AudioServiceRepeatMode.all, errors: 2, playsOn: 0 },
  ])('when $name: $errors "Track Error", then plays $playsOn', async ({ count, start, failing, loop, errors: told, playsOn }) => {
    const { handler, element, items } = await scriptedHandler({ count, initialIndex: start, tracks: broken(...failing) });
    const errors = recordValues(handler.errors);
    await handler.setRepeatMode(loop);
    await handler.play();
    await settle();
    // Plays the starting track to its end, which makes the engine move on to the first failing
    // entry.
    element.advance(60);
    await settleLong();

    expect(errors).toHaveLength(told);
    expect(errors.every((error) => error.title === 'Track Error')).toBe(true);
    // Each failure has to be told with an error object of its own; the same object published twice
    // would make the set smaller than the list.
    expect(new Set(errors).size).toBe(told);
    // Each failed entry was tried once, in play order.
    const tried = openedSources(element.log).slice(1);
    // The first opened source, the starting track, was cut off above. With entries 1 and 2 of
    // three failing under loop all, the rest is 1, 2, 0, and the first two are compared with the
    // failing ones.
    expect(tried.slice(0, failing.length)).toEqual(failing.map((index) => items[index]!.id));
    const state = handler.playbackState.getValue();
    if (playsOn === null) {
      // Stopped as at the end of the list: a still ring, Play, paused on the lock screen.
      expect(state).toMatchObject({ playing: false, processingState: AudioProcessingState.completed });
      // The engine itself must have stopped too, not just the published state.
      expect(handler.player.playing).toBe(false);
    } else {
      expect(handler.player.currentIndex).toBe(playsOn);
      expect(state).toMatchObject({ playing: true, processingState: AudioProcessingState.ready, queueIndex: playsOn });
      expect(handler.mediaItem.getValue()!.id).toBe(items[playsOn]!.id);
    }
  });

  it('goes on from a failure while looping one, and keeps looping the entry it reaches', async () => {
    const { handler, element } = await scriptedHandler({ count: 3, tracks: broken(1) });
    const errors = recordValues(handler.errors);
    await handler.setRepeatMode(AudioServiceRepeatMode.one);
    await handler.play();
    // Looping one would normally stay on entry 1, but that one cannot open, so the handler has to
    // move on to 2.
    await handler.skipToQueueItem(1);
    await settleLong();
    expect(errors).toHaveLength(1);
    expect(handler.player.currentIndex).toBe(2);
    expect(handler.player.playing).toBe(true);
    expect(handler.player.loopMode).toBe(LoopMode.one);
    // Ends entry 2 once. Staying at index 2 shows that the loop mode still works after the failure
    // and was not given up to get past entry 1.
    element.advance(60);
    await settleLong();
    expect(handler.player.currentIndex).toBe(2);
  });

  it('moves past a failed entry without playing when the user had paused', async () => {
    const { handler } = await scriptedHandler({ count: 3, tracks: broken(1) });
    const errors = recordValues(handler.errors);
    // play() is never called here, so moving on from entry 1 to entry 2 must not start playback.
    await handler.skipToQueueItem(1);
    await settleLong();
    expect(errors).toHaveLength(1);
    expect(handler.player.currentIndex).toBe(2);
    expect(handler.playbackState.getValue()).toMatchObject({ playing: false, processingState: AudioProcessingState.ready });
  });

  it('keeps working after any number of failures, telling each one', async () => {
    const { handler, element } = await scriptedHandler({ count: 4, tracks: broken(1, 3) });
    const errors = recordValues(handler.errors);
    await handler.play();
    for (let round = 0; round < 3; round++) {
      // Index 1 is the failing entry in each round, and the player lands on 2 each time, so failed
      // entries keep their place in the list.
      await handler.skipToQueueItem(1);
      await settleLong();
      expect(handler.player.currentIndex).toBe(2);
      element.advance(60);
      await settleLong();
      // Entry 3 fails too: the end of the list, so playback stops there.
      expect(handler.player.playing).toBe(false);
      // Playback stopped at the end of the list, so the next round needs both a skip back to a
      // working entry and a new play().
      await handler.skipToQueueItem(0);
      await handler.play();
      await settleLong();
      expect(handler.playbackState.getValue()).toMatchObject({ playing: true, processingState: AudioProcessingState.ready });
    }
    // Entries 1 and 3 each fail once per round: 2 failures times 3 rounds.
    expect(errors).toHaveLength(6);
  });
});
