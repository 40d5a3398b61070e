import { combineLatest, map, startWith, type Observable } from 'rxjs';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import type { PlayerHandler } from '../active_player_cubit/player_handler';
import type { PlaybackSnapshot } from './playback_snapshot';

/**
 * What a handler plays, read from the handler itself rather than from a screen, so whatever
 * follows it lives as long as playback. The series counts as active only while `activePlayerId`
 * names it and the handler is not idle: a stop begins by handing the id over, before the
 * position is sent back to 0, so the last place seen is the one the listener left.
 */
export function handlerSnapshots(handler: PlayerHandler, seriesId: string, activePlayerIds: Observable<string | null>): Observable<PlaybackSnapshot> {
  return combineLatest([
    activePlayerIds,
    handler.mediaItem,
    handler.playbackState,
    handler.player.positionStream.pipe(startWith(0)),
    handler.player.durationStream.pipe(startWith(null)),
  ]).pipe(
    map(([id, item, playback, position, duration]) => ({
      active: id === seriesId && playback.processingState !== AudioProcessingState.idle,
      playing: playback.playing,
      trackId: item?.id ?? null,
      positionMs: Math.max(0, Math.trunc(position)),
      durationMs: Math.max(0, Math.trunc(duration ?? 0)),
      speed: playback.speed,
    })),
  );
}
