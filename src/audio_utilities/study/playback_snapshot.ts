import type { ActivePlayerState } from '../active_player_cubit/active_player_state';

/** What the study features follow of a player: enough to know where it is and whether it runs. */
export interface PlaybackSnapshot {
  /** This player owns playback; an inactive player's state shows no place of its own. */
  readonly active: boolean;
  readonly playing: boolean;
  readonly trackId: string | null;
  readonly positionMs: number;
  /** Milliseconds; 0 while unknown. */
  readonly durationMs: number;
  readonly speed: number;
  /**
   * How fast the recording plays now, if not at `speed`: silence skipping plays a pause
   * faster. Recording ms per wall-clock ms.
   */
  readonly rate?: number;
}

export function snapshotOfPlayerState(state: ActivePlayerState): PlaybackSnapshot {
  return {
    active: state.isPlayerActive,
    playing: state.playing,
    trackId: state.currentMediaItem?.id ?? null,
    positionMs: Math.max(0, Math.trunc(state.position)),
    durationMs: Math.max(0, Math.trunc(state.duration)),
    speed: state.speed,
  };
}
