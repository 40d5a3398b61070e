import { AudioPlayer, type AudioPlayerOptions } from '../audio_engine/audio_player';
import { ConcatenatingAudioSource } from '../audio_engine/concatenating_audio_source';
import { UriAudioSource } from '../audio_engine/uri_audio_source';
import { ManualTicker } from './audio_manual_ticker';
import { FakeClock } from './fake_clock';
import { ScriptedMediaElement, type ScriptedTrack } from './scripted_media_element';

export interface ScriptedPlayer {
  readonly player: AudioPlayer;
  readonly element: ScriptedMediaElement;
  readonly ticker: ManualTicker;
  /** The clock of the stall watch. */
  readonly clock: FakeClock;
}

/**
 * An engine over a scripted element, with URIs opened as given (so tracks are keyed by the
 * playlist URI), a manual position clock, a fake clock for the stall watch and a repeatable
 * random source.
 */
export function scriptedPlayer(
  options: { tracks?: Record<string, ScriptedTrack>; defaultTrack?: ScriptedTrack } & AudioPlayerOptions = {},
): ScriptedPlayer {
  const element = new ScriptedMediaElement({ tracks: options.tracks, defaultTrack: options.defaultTrack });
  const ticker = new ManualTicker();
  const clock = new FakeClock();
  const player = new AudioPlayer({
    createElement: () => element,
    resolveUri: (uri) => uri,
    positionTicker: ticker.ticker,
    clock,
    random: seededRandom(7),
    ...options,
  });
  return { player, element, ticker, clock };
}

/** A playlist of the given URIs, each tagged with its own URI. */
export function playlistOf(...uris: string[]): ConcatenatingAudioSource {
  return new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(uri, { tag: uri })));
}

/** A small linear congruential generator: the same seed gives the same shuffle orders. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Collects every value a stream sends, for tests that look at the whole history. */
export function recordValues<T>(stream: { subscribe(observer: (value: T) => void): { unsubscribe(): void } }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}
