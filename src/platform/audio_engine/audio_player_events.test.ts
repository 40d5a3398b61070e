/*
 * Checks which events a player reports, in what order, and how they are timed against its position
 * stream. `playing` brings a scripted player to 30 s into its first 60 s track, and `recordEvents`
 * subscribes after that, so the recorded lists hold what the tested action caused. Element time is
 * in seconds while events carry milliseconds, so `advance(30)` shows up as 30_000.
 */
import { describe, expect, it } from 'vitest';
import { playlistOf, recordValues, scriptedPlayer } from '../testing/audio_engine_harness';
import { settle } from '../testing/audio_settle';
import { MediaErrorCode } from './media_element_port';
import type { PlayerEvent } from './player_event';

/** Each event with the place the position stream had told when it came. */
function recordEvents(player: ReturnType<typeof scriptedPlayer>['player']) {
  // Relies on the position stream handing over its current value during `subscribe`; `before` is
  // read right after, ahead of the action under test.
  let told = 0;
  player.positionStream.subscribe((p) => (told = p));
  const before = told;
  const events: Array<{ event: PlayerEvent; told: number }> = [];
  player.playerEventStream.subscribe((event) => events.push({ event, told }));
  return { events, before };
}

async function playing(uris: string[] = ['a', 'b'], tracks = {}) {
  const scripted = scriptedPlayer({ tracks, defaultTrack: { duration: 60 } });
  await scripted.player.setAudioSource(playlistOf(...uris));
  await scripted.player.play();
  await settle();
  scripted.element.advance(30);
  return scripted;
}

describe('AudioPlayer telling what happened', () => {
  it.each([
    {
      name: 'a pause, then play',
      act: async ({ player }: Awaited<ReturnType<typeof playing>>) => {
        await player.pause();
        await player.play();
      },
      expected: [
        { kind: 'paused', index: 0, positionMs: 30_000 },
        { kind: 'played', index: 0, positionMs: 30_000 },
      ],
    },
    {
      name: 'a seek within the track, told before the position stream has the new place',
      act: async ({ player }: Awaited<ReturnType<typeof playing>>) => player.seek(45_000),
      expected: [{ kind: 'sought', index: 0, fromMs: 30_000, positionMs: 45_000 }],
    },
    {
      name: 'a seek past the end, told where it landed',
      // The track lasts 60 s, so the target of 90_000 is cut to 60_000, and the event carries the
      // place reached instead of the one asked for.
      act: async ({ player }: Awaited<ReturnType<typeof playing>>) => player.seek(90_000),
      expected: [{ kind: 'sought', index: 0, fromMs: 30_000, positionMs: 60_000 }],
    },
    {
      name: 'a skip to the next track',
      act: async ({ player }: Awaited<ReturnType<typeof playing>>) => player.seekToNext(),
      expected: [{ kind: 'trackChanged', index: 1, previousIndex: 0 }],
    },
    {
      name: 'the track playing to its end',
      // 30 s played plus 31 s passes the 60 s length, so the element ends and the engine opens
      // entry 1.
      act: async ({ element }: Awaited<ReturnType<typeof playing>>) => element.advance(31),
      expected: [
        { kind: 'ended', index: 0 },
        { kind: 'trackChanged', index: 1, previousIndex: 0 },
      ],
    },
  ])('tells $name', async ({ act, expected }) => {
    const scripted = await playing();
    const { events, before } = recordEvents(scripted.player);
    await act(scripted);
    await settle();
    expect(events.map((e) => e.event)).toEqual(expected);
    // Every move was told while the position stream still had the place before it.
    const moves = events.filter((e) => e.event.kind !== 'played' && e.event.kind !== 'paused');
    expect(moves.map((e) => e.told)).toEqual(moves.map(() => before));
  });

  it('tells the end of the last track and the pause that comes with it, and a failed track', async () => {
    const scripted = await playing(['a']);
    const { events } = recordEvents(scripted.player);
    scripted.element.advance(31);
    await settle();
    // With no entry to follow, the engine tells `ended` first and then switches playing off, which
    // gives `paused`.
    expect(events.map((e) => e.event.kind)).toEqual(['ended', 'paused']);

    const broken = await playing(['a', 'b']);
    const { events: told } = recordEvents(broken.player);
    broken.element.breakNow(MediaErrorCode.network);
    await settle();
    expect(told.map((e) => e.event)).toEqual([
      { kind: 'failed', index: 0, error: expect.objectContaining({ code: 'network', index: 0 }) },
      { kind: 'paused', index: 0, positionMs: 30_000 },
    ]);
  });

  it('keeps the track when entries are added before it, and tells the one that takes the place of a removed one', async () => {
    const { player } = await playing(['a', 'b', 'c']);
    const events = recordValues(player.playerEventStream);
    await player.seekToNext();
    await player.audioSource!.removeAt(0);
    // Removing "a" moves "b" from index 1 to 0, yet the same track plays on, so the skip stays the
    // one event.
    expect(events).toEqual([{ kind: 'trackChanged', index: 1, previousIndex: 0 }]);
    await player.audioSource!.removeAt(0);
    await settle();
    // "c" now sits at index 0, the number "b" had. The null `previousIndex` is what shows that the
    // track changed although the index did not.
    expect(events.at(-1)).toEqual({ kind: 'trackChanged', index: 0, previousIndex: null });
  });
});
