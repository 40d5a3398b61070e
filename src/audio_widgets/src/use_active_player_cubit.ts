import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { useProvided } from '../../platform/state/bloc_provider';

/** The state holder of the player screen this control stands on. */
export function useActivePlayerCubit(): ActivePlayerCubit {
  return useProvided(ActivePlayerCubit);
}
