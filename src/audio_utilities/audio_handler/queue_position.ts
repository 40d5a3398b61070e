import type { AudioPlayer } from '../../platform/audio_engine/audio_player';

/*
 * The published queue lists the tracks in play order, so with shuffle on a queue position
 * and an engine index differ: queue position k plays the engine entry shuffleIndices[k].
 */

/** The engine index of the queue entry at `position`; null when there is none. */
export function engineIndexOfQueuePosition(player: AudioPlayer, position: number): number | null {
  if (!player.shuffleModeEnabled) return position;
  return player.shuffleIndices[position] ?? null;
}

/** Where the engine entry `index` stands in the queue; null when the shuffle order lacks it. */
export function queuePositionOfEngineIndex(player: AudioPlayer, index: number): number | null {
  if (!player.shuffleModeEnabled) return index;
  const position = player.shuffleIndices.indexOf(index);
  return position < 0 ? null : position;
}

/** The queue position of the engine's current entry; null while there is none. */
export function currentQueuePosition(player: AudioPlayer): number | null {
  const index = player.currentIndex;
  return index === null ? null : queuePositionOfEngineIndex(player, index);
}
