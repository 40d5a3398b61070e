import { interval } from 'rxjs';
import { systemClock } from '../clock/clock';
import { createAssetUriResolver } from './asset_uri_resolver';
import type { AudioPlayerOptions } from './audio_player_options';
import { defaultStallTimeoutMs } from './audio_player_options';
import { ElementEvents } from './element_events';
import { EngineState } from './engine_state';
import { EngineStreams } from './engine_streams';
import { EngineTransport } from './engine_transport';
import { EntryLoader } from './entry_loader';
import { LectureSound } from './lecture_sound';
import { createAudioElement, type MediaElementPort } from './media_element_port';
import { PlaybackSettings } from './playback_settings';
import { PlaylistFollower } from './playlist_follower';
import { ignoreError, type ReportError } from './report_error';
import type { RandomSource } from './shuffle_order';
import { StallWatchdog } from './stall_watchdog';
import { openWebSoundGraph } from './web_sound_graph';

/** The collaborators one engine is made of, each handed only the others it works with. */
export interface EngineParts {
  readonly element: MediaElementPort;
  readonly s: EngineState;
  readonly streams: EngineStreams;
  readonly loader: EntryLoader;
  readonly elementEvents: ElementEvents;
  readonly playlist: PlaylistFollower;
  readonly watchdog: StallWatchdog;
  readonly sound: LectureSound;
  readonly settings: PlaybackSettings;
  readonly transport: EngineTransport;
}

/**
 * Makes the element and the collaborators around it from the options. The element's events
 * are not attached yet: the engine does that once it has taken the element.
 */
export function assembleEngine(options: AudioPlayerOptions): EngineParts {
  const element = (options.createElement ?? createAudioElement)();
  const random: RandomSource = options.random ?? Math.random;
  const reportError: ReportError = options.reportError ?? ignoreError;
  const s = new EngineState(element);
  const watchdog = new StallWatchdog(options.clock ?? systemClock, options.stallTimeoutMs ?? defaultStallTimeoutMs, () => loader.giveUpStalled());
  const streams = new EngineStreams(s, watchdog, options.positionTicker ?? ((periodMs) => interval(periodMs)), options.positionPeriodMs ?? 200);
  const loader = new EntryLoader(element, s, streams, options.resolveUri ?? createAssetUriResolver());
  const elementEvents = new ElementEvents(element, s, streams, loader, watchdog, reportError);
  const playlist = new PlaylistFollower(s, streams, loader, random, reportError);
  // A rate the sound sets (a skipped pause) moves the position's pace: the lock screen hears of it.
  const sound = new LectureSound(element, () => s.speed, options.openSoundGraph ?? openWebSoundGraph, () => {
    streams.tellPosition();
    streams.tellEvent(true);
  });
  const settings = new PlaybackSettings(element, s, streams, sound, random);
  const transport = new EngineTransport(element, s, streams, loader, playlist, random);
  sound.follow(streams.playerEventStream);
  return { element, s, streams, loader, elementEvents, playlist, watchdog, sound, settings, transport };
}
