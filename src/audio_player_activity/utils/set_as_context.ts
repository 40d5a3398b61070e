import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import type { SetAsMessenger } from './set_as_messenger';

/**
 * What the set-as flow needs from the view that started it: the screen's player state, the
 * screen's snack bars, whether the view is still on screen, and how to close the popup it
 * stands in.
 */
export interface SetAsContext {
  /** The screen's player state holder (only its current state is read). */
  readonly player: { readonly state: ActivePlayerState };
  readonly messenger: SetAsMessenger;
  /** False once the view has left the screen: the flow then shows no failure and closes nothing. */
  mounted(): boolean;
  /** Closes the popup route the view stands in; does nothing for a view in no popup. */
  closeDropDown(): void;
}
