import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { SetAsPopupMenuAppBarAction } from '../widgets/set_as_popup_menu_app_bar_action';
import { SetAsRingtoneAppBarAction } from '../widgets/set_as_ringtone_app_bar_action';
import { ringtoneUtilities, type RingtoneUtilities } from './ringtone_utilities';
import type { SetAsMessenger } from './set_as_messenger';

/**
 * The player screen's set-as action, to stand first in its app bar once the track list has
 * loaded: a popup of the ringtone and the kinds the model switches on when it switches on the
 * notification or the alarm, otherwise the single ringtone action. `player` is the screen's own
 * state holder and `messenger` its snack bars. Each call makes new actions, so the screen keeps
 * the list while the model, player and messenger stay the same.
 */
export function setAsAppBarActions(
  model: AudioPlayerModel,
  player: ActivePlayerCubit,
  messenger: SetAsMessenger,
  utilities: RingtoneUtilities = ringtoneUtilities,
): AppBarAction[] {
  if (model.showSetAsNotification || model.showSetAsAlarm) {
    const switches = { showRingtone: true, showNotification: model.showSetAsNotification, showAlarm: model.showSetAsAlarm };
    return [new SetAsPopupMenuAppBarAction(switches, player, messenger, utilities)];
  }
  return [new SetAsRingtoneAppBarAction(player, messenger, utilities)];
}
