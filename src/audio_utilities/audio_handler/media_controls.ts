/*
 * Defines the notification's buttons and which of them the compact form shows. The compact indices
 * are positions in the list regularMediaControls returns, so the two must change together: 0, 1
 * and 3 leave out stop at 2.
 */
import { MediaAction } from '../../platform/audio_service/media_action';
import { MediaControl } from '../../platform/audio_service/media_control';

export const skipToPreviousControl = new MediaControl('drawable/audio_service_skip_previous', 'Previous', MediaAction.skipToPrevious);
export const pauseControl = new MediaControl('drawable/audio_service_pause', 'Pause', MediaAction.pause);
export const playControl = new MediaControl('drawable/audio_service_play_arrow', 'Play', MediaAction.play);
export const stopControl = new MediaControl('drawable/audio_service_stop', 'Stop', MediaAction.stop);
export const skipToNextControl = new MediaControl('drawable/audio_service_skip_next', 'Next', MediaAction.skipToNext);

/** The notification's buttons: previous, pause or play, stop, next. */
export function regularMediaControls(playing: boolean): readonly MediaControl[] {
  // Pause and play share position 1, so the list has four entries in either state and the compact
  // indices stay valid.
  return [skipToPreviousControl, playing ? pauseControl : playControl, stopControl, skipToNextControl];
}

/** The buttons of the compact notification: previous, play or pause, next. */
export const regularCompactActionIndices: readonly number[] = [0, 1, 3];
