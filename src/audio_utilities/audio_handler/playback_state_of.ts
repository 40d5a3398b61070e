/*
 * Turns an engine event into the state published to the media session. The queue index and
 * buffered position come from the event, the processing state from the caller, and the rest of the
 * engine's values from the player as it stands at the time of the call.
 */
import type { AudioPlayer } from '../../platform/audio_engine/audio_player';
import type { PlaybackEvent } from '../../platform/audio_engine/playback_event';
import type { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { AudioServiceShuffleMode } from '../../platform/audio_service/audio_service_shuffle_mode';
import { MediaAction } from '../../platform/audio_service/media_action';
import type { PlaybackState } from '../../platform/audio_service/playback_state';
import { repeatModeOf } from './engine_state_mapping';
import { regularCompactActionIndices, regularMediaControls } from './media_controls';
import { queuePositionOfEngineIndex } from './queue_position';

/** The playback state the media session shows after an engine event: `previous` brought up to date. */
export function playbackStateOf(
  previous: PlaybackState,
  player: AudioPlayer,
  event: PlaybackEvent,
  processingState: AudioProcessingState,
): PlaybackState {
  // Read once, so that the pause or play button and the published playing flag cannot disagree.
  const playing = player.playing;
  // The event counts engine entries, the queue lists play order: with shuffle order [2, 0, 1],
  // engine index 0 is published as queue position 1.
  const queueIndex = event.currentIndex === null ? null : queuePositionOfEngineIndex(player, event.currentIndex);
  return previous.copyWith({
    controls: regularMediaControls(playing),
    systemActions: new Set([MediaAction.seek]),
    compactActionIndices: regularCompactActionIndices,
    processingState,
    repeatMode: repeatModeOf(player.loopMode),
    shuffleMode: player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
    playing,
    updatePosition: player.position,
    bufferedPosition: event.bufferedPosition ?? 0,
    speed: player.speed,
    queueIndex: queueIndex ?? undefined,
  });
}
