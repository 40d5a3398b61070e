// @vitest-environment jsdom
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { playlistOf, recordValues, scriptedPlayer } from '../testing/audio_engine_harness';
import { settle } from '../testing/audio_settle';
import { AudioPlayer } from './audio_player';
import { MediaErrorCode } from './media_element_port';
import { PlaybackError } from './playback_error';
import { ProcessingState } from './processing_state';
import { ScriptedMediaElement } from '../testing/scripted_media_element';

describe('AudioPlayer opening a playlist', () => {
  it('opens the initial entry at the initial position and tells its length', async () => {
    const { player, element } = scriptedPlayer({ tracks: { b: { duration: 90 } } });
    const states = recordValues(player.playbackEventStream);
    // The player's API counts in milliseconds and the element in seconds: 30_000 asked becomes
    // `currentTime` 30, and a 90 s track resolves as 90_000.
    const duration = await player.setAudioSource(playlistOf('a', 'b'), { initialIndex: 1, initialPosition: 30_000 });
    await settle();

    expect(duration).toBe(90_000);
    expect(element.src).toBe('b');
    expect(element.currentTime).toBe(30);
    expect(player.currentIndex).toBe(1);
    expect(player.position).toBe(30_000);
    expect(player.duration).toBe(90_000);
    expect(states.map((event) => event.processingState)).toContain(ProcessingState.loading);
    expect(player.processingState).toBe(ProcessingState.ready);
    expect(states.at(-1)!.currentIndex).toBe(1);
  });

  it('reports the position it will start at while the entry is still loading', async () => {
    const { player } = scriptedPlayer({ tracks: { a: { hold: true } } });
    // Not awaited, because the held track keeps the load pending and the test would hang. The
    // position has to come from the request here, since the element has no metadata yet.
    void player.setAudioSource(playlistOf('a'), { initialPosition: 5_000 });
    await settle();
    expect(player.processingState).toBe(ProcessingState.loading);
    expect(player.position).toBe(5_000);
    expect(player.duration).toBeNull();
  });

  it('rejects with a playback error when the entry cannot be opened, leaving the error stream to others', async () => {
    const { player } = scriptedPlayer({ tracks: { bad: { error: MediaErrorCode.srcNotSupported } } });
    const errors = recordValues(player.playbackErrorStream);
    // The rejection is caught into a value so that its fields can be checked. A failed open is
    // told to the caller who awaits it, and the empty `errors` list below shows that it is not
    // reported a second time on the stream.
    const failure = await player.setAudioSource(playlistOf('bad'), { initialIndex: 0 }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(PlaybackError);
    expect(failure).toMatchObject({ code: 'unsupported', index: 0, uri: 'bad' });
    expect(errors).toEqual([]);
    expect(player.processingState).toBe(ProcessingState.idle);
  });

  it.each([-1, 2, 0.5])('refuses the initial index %s outside the list', async (initialIndex) => {
    const { player, element } = scriptedPlayer();
    await expect(player.setAudioSource(playlistOf('a', 'b'), { initialIndex })).rejects.toBeInstanceOf(RangeError);
    // An empty log means the index was refused before any command reached the element, so a bad
    // call does not disturb what is loaded.
    expect(element.log).toEqual([]);
  });

  it('cuts an unfinished load short when another source is set', async () => {
    const { player } = scriptedPlayer({ tracks: { slow: { hold: true } } });
    // Neither call is awaited here, so the second one arrives while the first is still held open.
    // The first promise must settle with `interrupted`; otherwise its caller would wait forever on
    // a load that has been replaced.
    const first = player.setAudioSource(playlistOf('slow'));
    const second = player.setAudioSource(playlistOf('fast'));
    await expect(first).rejects.toMatchObject({ code: 'interrupted' });
    await expect(second).resolves.toBe(60_000);
  });

  it('resolves "asset:///" URIs to the packaged file under the app base by default', async () => {
    const element = new ScriptedMediaElement();
    // No `resolveUri` is passed, so the default one is under test. It needs `document.baseURI`,
    // which is why this file runs under jsdom, and the space in the file name has to come out as
    // `%20`.
    const player = new AudioPlayer({ createElement: () => element });
    await player.setAudioSource(playlistOf('asset:///downloaded_assets/lecture one.mp3'));
    expect(element.src).toBe(new URL('downloaded_assets/lecture%20one.mp3', document.baseURI).href);
  });
});

describe('AudioPlayer playing and pausing', () => {
  it('plays, ticks the position only while playing, and pauses', async () => {
    const { player, element, ticker } = scriptedPlayer({ tracks: { a: { duration: 100 } } });
    await player.setAudioSource(playlistOf('a'));
    const positions = recordValues(player.positionStream);
    const playing = recordValues(player.playingStream);

    await player.play();
    await settle();
    expect(ticker.running).toBe(true);
    // One period in the list means the ticker was started once, at 200 ms.
    expect(ticker.periods).toEqual([200]);
    element.advance(1.5);
    ticker.tick();
    element.advance(0.25);
    ticker.tick();
    await player.pause();
    await settle();

    expect(playing).toEqual([false, true, false]);
    // The stream starts with 0 on subscription and then follows the ticks: 1.5 s gives 1_500, and
    // 0.25 s more gives 1_750. The pause happens at the same place and adds no further value.
    expect(positions).toEqual([0, 1_500, 1_750]);
    expect(ticker.running).toBe(false);
    expect(element.paused).toBe(true);
    expect(player.processingState).toBe(ProcessingState.ready);
  });

  it('turns playing back off when the browser refuses to start without a gesture', async () => {
    const { player, element } = scriptedPlayer();
    await player.setAudioSource(playlistOf('a'));
    element.refuseNextPlay = 'NotAllowedError';
    // The refusal does not reject this promise; the caller learns of it from `playing` being
    // false.
    await player.play();
    expect(player.playing).toBe(false);
  });

  it('follows a pause and a resume that came from outside (a phone call)', async () => {
    const { player, element } = scriptedPlayer();
    await player.setAudioSource(playlistOf('a'));
    await player.play();
    await settle();
    // Calls the element directly, past the player, as the system would. The engine sees a `pause`
    // event while it believes it is playing, with the entry neither ended nor loading, and takes
    // the pause over as its own state.
    element.pause();
    await settle();
    expect(player.playing).toBe(false);
    void element.play();
    await settle();
    expect(player.playing).toBe(true);
  });

  it('reports buffering while playback waits for data, and the buffered amount', async () => {
    const { player, element } = scriptedPlayer({ tracks: { a: { duration: 100 } } });
    await player.setAudioSource(playlistOf('a'));
    await player.play();
    await settle();
    element.setBuffered(40);
    // The element's waiting events mark the state as stalled, which shows as `buffering`; playing
    // or being able to play clears the mark again.
    element.stall();
    await settle();
    expect(player.processingState).toBe(ProcessingState.buffering);
    expect(player.bufferedPosition).toBe(40_000);
    element.unstall();
    await settle();
    expect(player.processingState).toBe(ProcessingState.ready);
  });

  it.each([
    { asked: 2, rate: 2 },
    { asked: 0.75, rate: 0.75 },
    { asked: 40, rate: 16 },
    { asked: 0.01, rate: 0.0625 },
  ])('plays at speed $asked with the pitch kept, as rate $rate', async ({ asked, rate }) => {
    // Speeds are clamped to 0.0625..16, so 40 becomes 16 and 0.01 becomes 0.0625. `player.speed`
    // tells the clamped rate, not the one asked for.
    const { player, element } = scriptedPlayer();
    await player.setAudioSource(playlistOf('a'));
    await player.setSpeed(asked);
    expect(element.playbackRate).toBe(rate);
    expect(element.preservesPitch).toBe(true);
    expect(player.speed).toBe(rate);
    // Opening the next entry resets the element's rate to its default one; the speed stays.
    await player.setAudioSource(playlistOf('b'));
    expect(element.playbackRate).toBe(rate);
  });

  it.each([0, -1, Number.NaN])('refuses the speed %s', async (speed) => {
    const { player } = scriptedPlayer();
    // Zero, negative numbers and NaN are refused, unlike small positive speeds, which are raised
    // to the lowest rate.
    await expect(player.setSpeed(speed)).rejects.toBeInstanceOf(RangeError);
  });

  it('seeks within the entry, clamped to its length', async () => {
    const { player, element } = scriptedPlayer({ tracks: { a: { duration: 10 } } });
    await player.setAudioSource(playlistOf('a'));
    await player.seek(4_000);
    expect(element.currentTime).toBe(4);
    // Both ends are clamped: 25_000 in a 10 s track lands on 10, and -3_000 lands on 0.
    await player.seek(25_000);
    expect(element.currentTime).toBe(10);
    await player.seek(-3_000);
    expect(element.currentTime).toBe(0);
  });
});

describe('AudioPlayer stop and dispose', () => {
  it('stop lets go of the resource and play opens the entry again where it was', async () => {
    const { player, element } = scriptedPlayer({ tracks: { a: { duration: 100 } } });
    await player.setAudioSource(playlistOf('a'));
    await player.play();
    await settle();
    element.advance(12);
    await player.stop();

    // The order matters: taking `src` away does not by itself make a media element drop its
    // resource, the `load` after it does. The player must therefore keep the index and the 12_000
    // ms itself, as the element loses them.
    expect(element.log.slice(-3)).toEqual(['pause', 'removeAttribute src', 'load']);
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(player.playing).toBe(false);
    expect(player.position).toBe(12_000);
    expect(player.currentIndex).toBe(0);

    // The element has no source at this point, so play has to open "a" again and move to 12 s
    // before it sounds.
    await player.play();
    await settle();
    expect(element.src).toBe('a');
    expect(element.currentTime).toBe(12);
    expect(player.playing).toBe(true);
  });

  it('dispose releases the element and ends every stream; later commands do nothing', async () => {
    const { player, element } = scriptedPlayer();
    await player.setAudioSource(playlistOf('a'));
    // The streams are subscribed here, before the dispose. `toArray` emits on completion, so a
    // stream that did not end would leave `Promise.all` pending and the test would time out.
    const streams = [
      player.playbackEventStream,
      player.playbackErrorStream,
      player.playingStream,
      player.positionStream,
      player.durationStream,
      player.currentIndexStream,
      player.sequenceStateStream,
      player.speedStream,
    ].map((stream) => firstValueFrom((stream as import('rxjs').Observable<unknown>).pipe(toArray())));

    await player.dispose();
    await Promise.all(streams);
    expect(element.log.slice(-3)).toEqual(['pause', 'removeAttribute src', 'load']);

    // The log length is taken after the dispose's own commands, so an equal length later proves
    // that play, seek and stop sent nothing to the element.
    const commandsBefore = element.log.length;
    await player.play();
    await player.seek(1_000, { index: 0 });
    await player.stop();
    expect(element.log.length).toBe(commandsBefore);
    // Setting a source has a duration to deliver, so it rejects with `disposed` where the commands
    // above resolve quietly.
    await expect(player.setAudioSource(playlistOf('a'))).rejects.toMatchObject({ code: 'disposed' });
  });
});

describe('AudioPlayer sharing the page element', () => {
  it('a new engine on the same element retires the one before, which hears no more of it', async () => {
    const first = scriptedPlayer();
    await first.player.setAudioSource(playlistOf('a', 'b'));
    await first.player.play();
    const oldPlaying = recordValues(first.player.playingStream);
    let oldEnded = false;
    first.player.playbackEventStream.subscribe({ complete: () => (oldEnded = true) });

    // Building the engine is enough to retire the first one; no source has been set on it yet. The
    // resolver returns the URI unchanged so that `src` can be compared with plain "c".
    const second = new AudioPlayer({ createElement: () => first.element, resolveUri: (uri) => uri });
    await settle();
    expect(oldEnded).toBe(true);
    expect(oldPlaying.at(-1)).toBe(false);

    await second.setAudioSource(playlistOf('c'));
    await second.play();
    await settle();
    expect(first.element.src).toBe('c');
    expect(second.playing).toBe(true);
    // The shared element is playing now. An engine still listening would take its `play` event for
    // an outside resume and report itself as playing too.
    expect(first.player.playing).toBe(false);
  });
});

describe('AudioPlayer volume', () => {
  it('sets the element volume within 0..1, and a new engine on the same element starts at full volume', async () => {
    const { player, element } = scriptedPlayer({});
    await player.setAudioSource(playlistOf('a'));
    const seen: number[] = [];
    for (const v of [0.4, -1, 3, Number.NaN]) {
      await player.setVolume(v);
      seen.push(element.volume);
    }
    // -1 is raised to 0 and 3 lowered to 1, while NaN, which no comparison can clamp, ends up as
    // full volume.
    expect(seen).toEqual([0.4, 0, 1, 1]);
    await player.setVolume(0.2);
    // The element still stands at 0.2 here. Attaching a new engine sets it back to 1, and the
    // engine's own `volume` has to agree.
    const next = new AudioPlayer({ createElement: () => element });
    expect([element.volume, next.volume]).toEqual([1, 1]);
    await next.dispose();
  });
});
