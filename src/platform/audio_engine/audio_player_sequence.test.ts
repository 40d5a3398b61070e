/*
 * Checks how a player moves through a playlist: by hand, at the end of an entry, after a failure
 * and when the list is edited. The scripted element stands in for the browser's, and `advance`
 * plays it forward by seconds to reach an end. The events this causes are handled asynchronously,
 * so tests call `settle` before they look at the result. Edits go through the playlist object,
 * which tells the player that holds it.
 */
import { describe, expect, it } from 'vitest';
import { playlistOf, recordValues, scriptedPlayer } from '../testing/audio_engine_harness';
import { settle } from '../testing/audio_settle';
import { LoopMode } from './loop_mode';
import { MediaErrorCode } from './media_element_port';
import { ProcessingState } from './processing_state';
import { UriAudioSource } from './uri_audio_source';

describe('AudioPlayer next and previous', () => {
  // Three entries; where next and previous lead from each end in each loop mode.
  it.each([
    { loop: LoopMode.off, from: 2, next: 2, previous: 1 },
    { loop: LoopMode.off, from: 0, next: 1, previous: 0 },
    { loop: LoopMode.one, from: 2, next: 2, previous: 1 },
    { loop: LoopMode.one, from: 0, next: 1, previous: 0 },
    { loop: LoopMode.all, from: 2, next: 0, previous: 1 },
    { loop: LoopMode.all, from: 0, next: 1, previous: 2 },
  ])('with loop $loop from entry $from: next is $next, previous is $previous', async ({ loop, from, next, previous }) => {
    // Next and previous use separate players, because the first move would change the entry the
    // second one starts from.
    const forward = scriptedPlayer();
    await forward.player.setAudioSource(playlistOf('a', 'b', 'c'), { initialIndex: from });
    await forward.player.setLoopMode(loop);
    // For a skip by hand, loop one acts like loop off: next from entry 2 stays at 2, and previous
    // from 0 stays at 0. Loop all wraps, from 2 to 0 and from 0 to 2.
    await forward.player.seekToNext();
    expect(forward.player.currentIndex).toBe(next);

    const backward = scriptedPlayer();
    await backward.player.setAudioSource(playlistOf('a', 'b', 'c'), { initialIndex: from });
    await backward.player.setLoopMode(loop);
    await backward.player.seekToPrevious();
    expect(backward.player.currentIndex).toBe(previous);
  });

  it('follows the shuffle order while shuffle is on, and keeps playing', async () => {
    const { player, element } = scriptedPlayer();
    await player.setAudioSource(playlistOf('a', 'b', 'c', 'd'), { initialIndex: 2 });
    await player.setShuffleModeEnabled(true);
    const order = player.shuffleIndices;
    // Turning shuffle on puts the current entry, 2, at the front, so that the walk below can reach
    // all the others by going forward.
    expect(order[0]).toBe(2);
    expect([...order].sort()).toEqual([0, 1, 2, 3]);

    await player.play();
    const visited = [player.currentIndex];
    // Starts at 1 because the first entry of the order is already current: four entries take three
    // skips.
    for (let step = 1; step < order.length; step++) {
      await player.seekToNext();
      visited.push(player.currentIndex);
    }
    await settle();
    expect(visited).toEqual(order);
    expect(player.hasNext).toBe(false);
    expect(element.paused).toBe(false);

    await player.seekToPrevious();
    // Previous walks back along the shuffle order, not the list order, so it gives the last but
    // one of `order`.
    expect(player.currentIndex).toBe(order[order.length - 2]);
  });

  it('a reshuffle keeps the playing entry first', async () => {
    const { player } = scriptedPlayer();
    await player.setAudioSource(playlistOf('a', 'b', 'c', 'd', 'e'), { initialIndex: 3 });
    // Shuffle mode is off here; the order is still redrawn, and the sequence state must carry the
    // same one as the player.
    await player.shuffle();
    expect(player.shuffleIndices[0]).toBe(3);
    expect(player.sequenceState!.shuffleIndices).toEqual(player.shuffleIndices);
  });

  it('tells the sequence before the index, so the new current item is found in an up-to-date list', async () => {
    const { player } = scriptedPlayer();
    await player.setAudioSource(playlistOf('a', 'b'));
    const seen: string[] = [];
    player.sequenceStateStream.subscribe((state) => seen.push(`sequence ${state?.currentIndex}`));
    player.currentIndexStream.subscribe((index) => seen.push(`index ${index}`));
    // Both streams give their current value on subscription; those are dropped so that the skip's
    // own values remain.
    seen.length = 0;
    await player.seekToNext();
    // A listener to the index looks the item up in the sequence, so the sequence state must
    // already carry index 1 when the index is told.
    expect(seen).toEqual(['sequence 1', 'index 1']);
  });
});

describe('AudioPlayer at the end of an entry', () => {
  it('moves on to the next entry and keeps playing', async () => {
    const { player, element } = scriptedPlayer({ tracks: { a: { duration: 5 }, b: { duration: 7 } } });
    await player.setAudioSource(playlistOf('a', 'b'));
    await player.play();
    await settle();
    // The track lasts 5 s, so this reaches its end exactly. The `ended` handler asks for the next
    // index, 1, and opens it from the start with playback on.
    element.advance(5);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe('b');
    expect(element.paused).toBe(false);
    expect(player.playing).toBe(true);
    expect(player.duration).toBe(7_000);
  });

  it('completes after the last entry with loop off: playback stops at its end', async () => {
    const { player, element, ticker } = scriptedPlayer({ tracks: { a: { duration: 5 } } });
    await player.setAudioSource(playlistOf('a'));
    const positions = recordValues(player.positionStream);
    await player.play();
    await settle();
    element.advance(5);
    await settle();
    expect(player.processingState).toBe(ProcessingState.completed);
    // No entry follows, so the engine marks the list completed and switches playing off itself,
    // which also stops the ticker. The position stays at the end, 5_000.
    expect(player.playing).toBe(false);
    expect(ticker.running).toBe(false);
    expect(positions.at(-1)).toBe(5_000);

    // Play after the end starts the entry over.
    await player.play();
    await settle();
    expect(element.currentTime).toBe(0);
    expect(player.processingState).toBe(ProcessingState.ready);
  });

  it('wraps to the first entry with loop all', async () => {
    const { player, element } = scriptedPlayer({ tracks: { b: { duration: 3 } } });
    await player.setAudioSource(playlistOf('a', 'b'), { initialIndex: 1 });
    await player.setLoopMode(LoopMode.all);
    await player.play();
    await settle();
    // From the last entry, loop all gives 0 as the next index, so the ordinary move to another
    // entry is taken instead of completion.
    element.advance(3);
    await settle();
    expect(player.currentIndex).toBe(0);
    expect(player.playing).toBe(true);
  });

  it('repeats the entry with loop one, through the element itself', async () => {
    const { player, element } = scriptedPlayer({ tracks: { a: { duration: 4 } } });
    await player.setAudioSource(playlistOf('a', 'b'));
    await player.setLoopMode(LoopMode.one);
    // The element's own `loop` restarts the track without opening it again, so the index stays 0
    // and the position returns to 0 after the 4 s.
    expect(element.loop).toBe(true);
    await player.play();
    await settle();
    element.advance(4);
    await settle();
    expect(player.currentIndex).toBe(0);
    expect(player.position).toBe(0);
    expect(player.playing).toBe(true);
    await player.setLoopMode(LoopMode.off);
    expect(element.loop).toBe(false);
  });

  it('reports an entry that fails on the way as a typed error on the error stream and goes idle', async () => {
    const { player, element } = scriptedPlayer({ tracks: { a: { duration: 2 }, b: { error: MediaErrorCode.network } } });
    const errors = recordValues(player.playbackErrorStream);
    await player.setAudioSource(playlistOf('a', 'b', 'c'));
    await player.play();
    await settle();
    // Ending "a" makes the engine open "b" by itself. Nobody awaits that load and its rejection is
    // discarded, so the error stream is where the failure can be heard.
    element.advance(2);
    await settle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ name: 'PlaybackError', code: 'network', index: 1, uri: 'b' });
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(player.playing).toBe(false);

    // The player keeps working: next opens the entry after the broken one.
    await player.seekToNext();
    // The failure switched playing off, so skipping to "c" alone would not start it.
    await player.play();
    await settle();
    expect(element.src).toBe('c');
    expect(player.playing).toBe(true);
  });

  it('reports a track that breaks while playing', async () => {
    const { player, element } = scriptedPlayer();
    const errors = recordValues(player.playbackErrorStream);
    await player.setAudioSource(playlistOf('a'));
    await player.play();
    await settle();
    // The entry opened successfully, so no promise is left to reject; the element's `error` event
    // carries the failure to the stream.
    element.breakNow(MediaErrorCode.decode);
    await settle();
    expect(errors.map((error) => error.code)).toEqual(['decode']);
  });
});

describe('AudioPlayer playlist edits', () => {
  it('appending keeps the current entry and extends the shuffle order', async () => {
    const { player } = scriptedPlayer();
    const playlist = playlistOf('a', 'b');
    await player.setAudioSource(playlist, { initialIndex: 1 });
    // The playlist calls its listeners before `append` returns, so the new entry is in the
    // player's sequence without a `settle`.
    await playlist.append(new UriAudioSource('c', { tag: 'c' }));
    expect(player.currentIndex).toBe(1);
    expect(player.sequence.map((entry) => entry.tag)).toEqual(['a', 'b', 'c']);
    expect([...player.shuffleIndices].sort()).toEqual([0, 1, 2]);
    expect(player.sequenceState!.sequence).toHaveLength(3);
  });

  it.each([
    { name: 'an entry before the current one', remove: 0, index: 0, src: 'b' },
    { name: 'an entry after the current one', remove: 2, index: 1, src: 'b' },
    { name: 'the current entry: its successor plays on', remove: 1, index: 1, src: 'c' },
  ])('removing $name', async ({ remove, index, src }) => {
    const { player, element } = scriptedPlayer();
    const playlist = playlistOf('a', 'b', 'c');
    await player.setAudioSource(playlist, { initialIndex: 1 });
    await player.play();
    // Entry 1, "b", is current. Removing 0 shifts it to index 0, removing 2 leaves it at 1, and
    // removing 1 moves "c" into its place, so the index stays 1 while the source changes.
    await playlist.removeAt(remove);
    await settle();
    expect(player.currentIndex).toBe(index);
    expect(element.src).toBe(src);
    expect(player.playing).toBe(true);
    // Removal has to renumber the shuffle order as well: two entries are left, so an index 2 in it
    // would point past the list.
    expect([...player.shuffleIndices].sort()).toEqual([0, 1]);
  });

  it('removing the last entry while it is current wraps to the first; removing the only one empties the player', async () => {
    const { player } = scriptedPlayer();
    const playlist = playlistOf('a', 'b');
    await player.setAudioSource(playlist, { initialIndex: 1 });
    // Nothing moves up into index 1, so the player falls back to 0 even though loop is off.
    await playlist.removeAt(1);
    expect(player.currentIndex).toBe(0);
    await playlist.removeAt(0);
    // With an empty list there is no valid index, so it becomes null instead of staying at 0.
    expect(player.currentIndex).toBeNull();
    expect(player.processingState).toBe(ProcessingState.idle);
  });

  it('refuses to remove an index outside the list', async () => {
    const playlist = playlistOf('a');
    // Index 1 is just past the end of a one-entry list. The check comes before the list is
    // changed, and since `removeAt` is async the error arrives as a rejection, not as a direct
    // throw.
    await expect(playlist.removeAt(1)).rejects.toBeInstanceOf(RangeError);
  });
});
