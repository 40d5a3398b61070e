import type { AudioPlayer } from '../../platform/audio_engine/audio_player';
import type { ConcatenatingAudioSource } from '../../platform/audio_engine/concatenating_audio_source';
import { PlaybackError } from '../../platform/audio_engine/playback_error';

/** Starting entries tried, in turn, when the first track cannot be opened. */
const lastRetryIndex = 5;

/** How a start went: an entry opened, none could be, or another command took over. */
export type StartOutcome = 'opened' | 'none' | 'stopped';

/**
 * Gives the engine `playlist` starting at `initialIndex` (at `initialPositionMs` into it); when that
 * entry cannot be opened, at the start of the first of the first six entries that can, without
 * trying a failed one again.
 */
export async function startPlaylist(
  player: AudioPlayer,
  playlist: ConcatenatingAudioSource,
  initialIndex: number,
  stopped: () => boolean,
  initialPositionMs = 0,
): Promise<StartOutcome> {
  const first = await trySource(player, playlist, initialIndex, stopped, initialPositionMs);
  if (first !== 'failed') return first;
  for (let index = 0; index < playlist.length && index <= lastRetryIndex; index++) {
    if (index === initialIndex) continue;
    const taken = await trySource(player, playlist, index, stopped, 0);
    // The failed entry turned the engine's playing off; the user had pressed play and expects
    // to hear the entry that opened instead. Not awaited: the start ends once the entry is open.
    if (taken === 'opened' && player.playWasRequested) void player.play();
    if (taken !== 'failed') return taken;
  }
  return 'none';
}

async function trySource(
  player: AudioPlayer,
  playlist: ConcatenatingAudioSource,
  index: number,
  stopped: () => boolean,
  positionMs: number,
): Promise<'opened' | 'failed' | 'stopped'> {
  if (stopped()) return 'stopped';
  try {
    await player.setAudioSource(playlist, { initialIndex: index, initialPosition: positionMs });
    return 'opened';
  } catch (error) {
    // Disposed or overtaken by another command: whoever did that decides what plays now.
    if (error instanceof PlaybackError && (error.code === 'disposed' || error.code === 'interrupted')) return 'stopped';
    return 'failed';
  }
}
