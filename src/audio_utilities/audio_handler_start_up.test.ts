/*
 * Follows the handler from its construction to a usable state: which entry it opens, what it falls
 * back to when entries fail, and what it publishes meanwhile. Most tests let scriptedHandler wait
 * for the start; those about loading turn that off, hold the entry open and release it with
 * finishLoading. They then await handler.started before checking the outcome. Another group checks
 * how the engine's state is turned into the published playback state, with its controls, positions
 * and processing states.
 */
import { describe, expect, it } from 'vitest';
import { MediaErrorCode } from '../platform/audio_engine/media_element_port';
import { AudioProcessingState } from '../platform/audio_service/audio_processing_state';
import { MediaAction } from '../platform/audio_service/media_action';
import { settle } from '../platform/testing/audio_settle';
import { recordValues } from '../platform/testing/audio_engine_harness';
import { ErrorState } from './audio_handler/error_state';
import { lectureItem, openedSources, scriptedHandler } from './testing/scripted_handler_harness';
import { MediaItem } from './media_item';

const broken = { error: MediaErrorCode.srcNotSupported };
/**
 * Builds the track script by id: failing(2, 0) makes entries 2 and 0 fail to open, and entries not
 * listed open normally.
 */
const failing = (...indices: number[]) => Object.fromEntries(indices.map((index) => [lectureItem(index).id, broken]));

describe('RegularAudioHandler start-up', () => {
  it('publishes the queue, opens the initial entry and makes its queue record the current item', async () => {
    const { handler, items, element } = await scriptedHandler({ count: 3, initialIndex: 1 });
    await settle();
    expect(handler.queue.getValue()).toEqual(items);
    // Just the initial entry is opened; the others are not touched during start-up.
    expect(openedSources(element.log)).toEqual([items[1]!.id]);
    // The very record of the queue, which the player state looks up by identity.
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[1]);
    expect(handler.playbackState.getValue()).toMatchObject({ processingState: AudioProcessingState.ready, queueIndex: 1, playing: false });
    expect(handler.playlist.children.map((entry) => entry.tag)).toEqual(items);
  });

  // Which starting entries are tried when entries fail (a failed one is not tried again), and
  // which one the handler keeps; when it keeps none the user is told.
  it.each([
    { name: 'the initial entry fails', count: 4, initialIndex: 2, broken: [2], tried: [2, 0], kept: 0 },
    { name: 'the first entries fail too', count: 5, initialIndex: 3, broken: [3, 0, 1], tried: [3, 0, 1, 2], kept: 2 },
    { name: 'entry 0 fails as the initial one', count: 3, initialIndex: 0, broken: [0], tried: [0, 1], kept: 1 },
    { name: 'the list runs out before index 5', count: 2, initialIndex: 1, broken: [0, 1], tried: [1, 0], kept: null },
    { name: 'every entry up to index 5 fails', count: 8, initialIndex: 7, broken: [0, 1, 2, 3, 4, 5, 7], tried: [7, 0, 1, 2, 3, 4, 5], kept: null },
  ])('when $name it tries $tried', async ({ count, initialIndex, broken: indices, tried, kept }) => {
    // After the initial entry the search goes from index 0 up, leaving out the one already tried.
    // With initial 3 and 3, 0 and 1 broken it tries 3, 0, 1, 2 and keeps 2. It ends at index 5: in
    // the list of eight, entry 6 would open but is never reached.
    const { handler, element, items } = await scriptedHandler({ count, initialIndex, tracks: failing(...indices) });
    const errors = recordValues(handler.errors);
    await settle();
    expect(openedSources(element.log)).toEqual(tried.map((index) => items[index]!.id));
    if (kept === null) {
      // Stopped at the end, not left starting: the ring stands still and Play starts again.
      expect(handler.playbackState.getValue()).toMatchObject({ processingState: AudioProcessingState.completed, playing: false });
      expect(errors).toEqual([new ErrorState('playerError', 'playerErrorMessage')]);
      // Spells out the texts the user sees, which ErrorState derives from the two keys given
      // above.
      expect(errors.map((e) => [e.title, e.message])).toEqual([['Player Error', 'An error has occurred while trying to set Audios Source...']]);
    } else {
      expect(handler.player.currentIndex).toBe(kept);
      // Identity again: the current item is the record from the list the handler was given.
      expect(handler.mediaItem.getValue()).toBe(items[kept]);
      expect(errors).toEqual([]);
    }
  });

  // A resumed place: the entry opens there, so its start is never heard; a fallback entry starts at 0.
  it.each([
    { name: 'the initial entry opens', broken: [] as number[], index: 1, positionMs: 12_000 },
    { name: 'the initial entry fails', broken: [1], index: 0, positionMs: 0 },
  ])('with a start position, when $name it opens entry $index at $positionMs ms', async ({ broken: indices, index, positionMs }) => {
    // The 12 seconds belong to entry 1 alone. When it fails and entry 0 takes over, the position
    // must be 0, or another track would begin in the middle.
    const { handler } = await scriptedHandler({ count: 3, initialIndex: 1, initialPositionMs: 12_000, tracks: failing(...indices) });
    await settle();
    expect(handler.player.currentIndex).toBe(index);
    expect(handler.player.position).toBe(positionMs);
  });

  it('starts from entry 0 when the initial index lies outside the list', async () => {
    const { handler } = await scriptedHandler({ count: 2, initialIndex: 9 });
    expect(handler.player.currentIndex).toBe(0);
  });

  it('reports "Player Error" when an id cannot be made into a source, and stays idle', async () => {
    // The address lacks its closing bracket, so it cannot be parsed as a URL. Entry 0 is fine, yet
    // the one bad id keeps the whole list from being opened.
    const items = [lectureItem(0), new MediaItem({ id: 'http://[::1', title: 'bad', album: '', artist: 'S' })];
    const { handler, element } = await scriptedHandler({ items });
    const errors = recordValues(handler.errors);
    // There is no wait between subscribing and this check, so an error raised during start-up has
    // to reach a listener that comes later.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(ErrorState);
    expect(errors[0]).toMatchObject({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' });
    expect(handler.latestError).toBe(errors[0]);
    // The media element was not called at all, which is why the state remains idle here, while
    // entries that fail to open end in completed.
    expect(element.log).toEqual([]);
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
  });
});

describe('RegularAudioHandler playback state', () => {
  it.each([
    { playing: false, icon: 'drawable/audio_service_play_arrow', label: 'Play', action: MediaAction.play },
    { playing: true, icon: 'drawable/audio_service_pause', label: 'Pause', action: MediaAction.pause },
  ])('shows previous, $label, stop and next while playing=$playing', async ({ playing, icon, label, action }) => {
    const { handler } = await scriptedHandler();
    if (playing) await handler.play();
    await settle();
    const state = handler.playbackState.getValue();
    expect(state.playing).toBe(playing);
    // The order matters, because the compact view below refers to these buttons by position.
    expect(state.controls.map((control) => [control.androidIcon, control.label, control.action])).toEqual([
      ['drawable/audio_service_skip_previous', 'Previous', MediaAction.skipToPrevious],
      [icon, label, action],
      ['drawable/audio_service_stop', 'Stop', MediaAction.stop],
      ['drawable/audio_service_skip_next', 'Next', MediaAction.skipToNext],
    ]);
    // Positions 0, 1 and 3 are previous, play or pause, and next; stop at position 2 is left out
    // of the compact view.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual([MediaAction.seek]);
  });

  it('carries the engine position, buffered amount and speed', async () => {
    const { handler, element } = await scriptedHandler();
    await handler.play();
    await settle();
    // The element counts in seconds and the published state in milliseconds, so 7 becomes 7_000
    // and the buffered 30 becomes 30_000.
    element.advance(7);
    element.setBuffered(30);
    await handler.setSpeed(1.5);
    await settle();
    expect(handler.playbackState.getValue()).toMatchObject({ updatePosition: 7_000, bufferedPosition: 30_000, speed: 1.5 });
  });

  it('follows the processing state through buffering to the end of the last track', async () => {
    // With a single entry, the end of the track is also the end of the list, so the state can
    // reach completed.
    const { handler, element } = await scriptedHandler({ count: 1 });
    const states = recordValues(handler.playbackState);
    await handler.play();
    await settle();
    element.stall();
    await settle();
    element.unstall();
    await settle();
    element.advance(60);
    await settle();
    // Drops repeats that follow each other, since a state is also published when just the position
    // or the playing flag changes: ready, ready, buffering becomes ready, buffering. The first one
    // is kept because there is nothing before it.
    const seen = states.map((state) => state.processingState).filter((state, at, all) => state !== all[at - 1]);
    expect(seen).toEqual([
      AudioProcessingState.ready,
      AudioProcessingState.buffering,
      AudioProcessingState.ready,
      AudioProcessingState.completed,
    ]);
    // Reaching the end also clears the playing flag, although pause() was not called.
    expect(handler.playbackState.getValue().playing).toBe(false);
  });
});

describe('RegularAudioHandler while its first entry opens', () => {
  it('publishes the playing flag and the loading state before the entry has opened', async () => {
    const first = lectureItem(0);
    // The held entry keeps loading until finishLoading, and waitForStart: false hands the handler
    // over while it does.
    const { handler, element } = await scriptedHandler({ items: [first, lectureItem(1)], tracks: { [first.id]: { hold: true, duration: 60 } }, waitForStart: false });
    await settle();
    // Not awaited: playing starts only once the entry has opened.
    void handler.player.play();
    await settle();
    // The flag shows that play was asked for, not that sound is heard: it is already true while
    // the entry is loading.
    expect(handler.playbackState.getValue().playing).toBe(true);
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.loading);
    element.finishLoading();
    // Resolves once the start is over, so the state is read after loading has ended.
    await handler.started;
    await settle();
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.ready);
  });
});

describe('RegularAudioHandler when the chosen entry fails while play is pending', () => {
  // Sets up the order of events under test: the chosen entry is held, play is pressed, pause may
  // follow, and only then does the entry fail. Returning after started has resolved means the
  // fallback is already chosen when the tests look.
  async function failingWhilePlayPressed(pauseMeanwhile: boolean) {
    const chosen = lectureItem(1);
    const scripted = await scriptedHandler({
      items: [lectureItem(0), chosen],
      initialIndex: 1,
      tracks: { [chosen.id]: { hold: true, error: MediaErrorCode.srcNotSupported } },
      waitForStart: false,
    });
    await settle();
    // The player screen asks to play right after building the handler, while the entry opens.
    void scripted.handler.player.play();
    await settle();
    // Has to come before finishLoading, so that the pause is already in force when the fallback
    // opens.
    if (pauseMeanwhile) await scripted.handler.player.pause();
    scripted.element.finishLoading();
    await scripted.handler.started;
    await settle();
    return scripted;
  }

  it('plays the entry it falls back to', async () => {
    const { handler, items } = await failingWhilePlayPressed(false);
    // Play was pressed for entry 1, but the request outlives its failure and carries over to entry
    // 0.
    expect(handler.player.currentIndex).toBe(0);
    expect(handler.mediaItem.getValue()).toBe(items[0]);
    expect(handler.playbackState.getValue()).toMatchObject({ processingState: AudioProcessingState.ready, playing: true });
  });

  it('leaves the fallback paused when pause came after play', async () => {
    const { handler } = await failingWhilePlayPressed(true);
    // The fallback is the same as without the pause; only the playing flag differs, so the last
    // request wins.
    expect(handler.player.currentIndex).toBe(0);
    expect(handler.playbackState.getValue().playing).toBe(false);
  });
});
