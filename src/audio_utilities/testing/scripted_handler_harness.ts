// Test support for the handler tests: a handler over the scripted engine. Not used by the app.
import { RegularAudioHandler } from '../audio_handler';
import { MediaItem } from '../media_item';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { scriptedPlayer, type ScriptedPlayer } from '../../platform/testing/audio_engine_harness';
import type { ScriptedTrack } from '../../platform/testing/scripted_media_element';

export interface ScriptedHandler extends ScriptedPlayer {
  readonly handler: RegularAudioHandler;
  readonly global: GlobalAudioPlayerCubit;
  readonly items: readonly MediaItem[];
}

/** A track of the demo library, as the mapping makes it. */
export function lectureItem(index: number): MediaItem {
  return new MediaItem({
    id: `asset:///downloaded_assets/lecture_${index}.mp3`,
    title: `Lecture ${index}`,
    album: '',
    artist: 'Speaker',
    playable: true,
  });
}

/**
 * A regular handler over a scripted engine, with `count` lectures queued. Tracks are keyed by
 * the item ids; the global state is a real one. Resolves once the start-up has finished,
 * unless told not to wait.
 */
export async function scriptedHandler(
  options: {
    count?: number;
    initialIndex?: number;
    initialPositionMs?: number;
    tracks?: Record<string, ScriptedTrack>;
    items?: readonly MediaItem[];
    /** Whether to wait for the start-up (a track held loading never lets it end). */
    waitForStart?: boolean;
  } = {},
): Promise<ScriptedHandler> {
  const items = options.items ?? Array.from({ length: options.count ?? 3 }, (_, index) => lectureItem(index));
  const scripted = scriptedPlayer({ tracks: options.tracks, defaultTrack: { duration: 60 } });
  const global = new GlobalAudioPlayerCubit();
  const handler = new RegularAudioHandler({
    globalAudioPlayerCubit: global,
    initialIndex: options.initialIndex ?? 0,
    initialPositionMs: options.initialPositionMs,
    initialQueue: items,
    createPlayer: () => scripted.player,
  });
  if (options.waitForStart ?? true) await handler.started;
  return { ...scripted, handler, global, items };
}

/** The URLs the element was asked to open, in order. */
export function openedSources(log: readonly string[]): string[] {
  return log.filter((line) => line.startsWith('src ')).map((line) => line.slice('src '.length));
}
