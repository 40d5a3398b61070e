import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import type { ActivePlayerState } from './active_player_state';
import type { PlayerHandler, PlayerHandlerHolder } from './player_handler';

/**
 * What the collaborators of a player screen's state holder are given of it: its state, the
 * way to emit the next one, and the shared handler holder once the player has taken it. The
 * holder itself is kept by the state holder alone.
 */
export interface PlayerStatePort {
  readonly state: ActivePlayerState;
  readonly isClosed: boolean;
  emit(next: ActivePlayerState): void;
  /** Known once the player has attached to or started a handler. */
  readonly holder: PlayerHandlerHolder | null;
  /** The handler the holder holds now, if any. */
  readonly handler: PlayerHandler | null;
}

/** The port over readers of the holder's own fields. */
export function playerStatePort(read: {
  state: () => ActivePlayerState;
  isClosed: () => boolean;
  holder: () => PlayerHandlerHolder | null;
  emit: (next: ActivePlayerState) => void;
}): PlayerStatePort {
  return {
    get state() {
      return read.state();
    },
    get isClosed() {
      return read.isClosed();
    },
    get holder() {
      return read.holder();
    },
    get handler() {
      return read.holder()?.audioHandler ?? null;
    },
    emit: read.emit,
  };
}

/** An unexpected failure of a background step of a player is reported, and the step ends normally. */
export async function guardPlayerStep(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    CrashReporting.captureException(error, { data: { exception: `Error in player step ${step}` } });
  }
}
