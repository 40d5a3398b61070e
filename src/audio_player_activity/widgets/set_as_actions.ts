import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { setAsAppBarActions } from '../utils/set_as_app_bar_actions';
import type { SetAsMessenger } from '../utils/set_as_messenger';

/**
 * The set-as action the player's app bar carries once the track list has loaded: the popup of
 * ringtone, notification and alarm when the model offers notification or alarm, else the
 * ringtone button alone. Its messages go to the screen's own snack bar.
 */
export function setAsActionsFor(model: AudioPlayerModel, player: ActivePlayerCubit, messenger: SetAsMessenger): readonly AppBarAction[] {
  return setAsAppBarActions(model, player, messenger);
}
