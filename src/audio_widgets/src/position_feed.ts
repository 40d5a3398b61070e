import { distinctUntilChanged, map } from 'rxjs';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';

/**
 * The playback position as a feed a view draws without rendering: the current value at once,
 * then each new one. The seek bar and its times follow it by writing to their own elements, so
 * a tick where only the position moved costs no React commit.
 */
export interface PositionFeed {
  /** Calls `draw` with the current position, then with every different one; returns the cancel. */
  follow(draw: (positionMs: number) => void): () => void;
}

/** The position of the screen's player while it is the active one, zero otherwise. */
export function playerPositionFeed(cubit: ActivePlayerCubit): PositionFeed {
  return {
    follow(draw) {
      const sub = cubit.states
        .pipe(
          map((s) => (s.isPlayerActive ? s.position : 0)),
          distinctUntilChanged(),
        )
        .subscribe(draw);
      return () => sub.unsubscribe();
    },
  };
}
