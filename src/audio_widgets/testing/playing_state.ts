/*
 * Builds a player state for tests by copying the initial state with the values of a loaded, active
 * session that is playing.
 */
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';

/** An active player playing the first of `tracks`, its cover shown: the screen during playback. */
export function playingState(tracks: readonly MediaItem[], duration: number): ActivePlayerState {
  // Both queues are given the caller's own array, and both current items come from index 0, so an
  // empty `tracks` passes undefined for each of them.
  return ActivePlayerState.initial().copyWith({
    tracksStatus: TracksStatus.tracksLoaded,
    inactiveQueue: tracks,
    queue: tracks,
    isPlayerActive: true,
    playing: true,
    processingState: AudioProcessingState.ready,
    currentMediaItem: tracks[0],
    currentInactiveMediaItem: tracks[0],
    duration,
    activePlayerStatus: ActivePlayerStatus.imageChanged,
    coverImage: new Uint8Array([1]),
  });
}
