import type { ReactNode } from 'react';
import { IconButton, ListItemText, MenuItem } from '@mui/material';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { RingtoneKind, ringtoneKindInfo } from '../utils/ringtone_kind';
import { ringtoneUtilities, type RingtoneUtilities } from '../utils/ringtone_utilities';
import type { SetAsMessenger } from '../utils/set_as_messenger';
import { screenSetAsContext, useSetAsContext } from '../utils/use_set_as_context';
import { useMessages } from '../../platform/l10n/localizations';

// The views below are private to this file. They are named without a leading underscore because
// the hook rules only take a name that begins with a capital letter for a view.
interface SetAsRingtoneProps {
  readonly player: ActivePlayerCubit;
  readonly messenger: SetAsMessenger;
  readonly utilities: RingtoneUtilities;
}

/** The app bar's phone glyph: sets the screen's current track as the ringtone. */
function SetAsRingtoneIconButton(props: SetAsRingtoneProps): ReactNode {
  const context = useSetAsContext(props.player, props.messenger);
  return (
    <IconButton color="inherit" aria-label={useMessages().setAsRingtone} onClick={() => void props.utilities.setAs(context, RingtoneKind.ringtone)}>
      <PhoneInTalk />
    </IconButton>
  );
}

/** The overflow menu's entry: the menu closes when chosen, then the track is set for the screen. */
function SetAsRingtoneMenuEntry(props: SetAsRingtoneProps & { readonly closeMenu: () => void }): ReactNode {
  return (
    <MenuItem
      sx={{ height: 48, minHeight: 48 }}
      onClick={() => {
        props.closeMenu();
        void props.utilities.setAs(screenSetAsContext(props.player, props.messenger), RingtoneKind.ringtone);
      }}
    >
      <ListItemText primary={useMessages()[ringtoneKindInfo(RingtoneKind.ringtone).menuKey]} />
    </MenuItem>
  );
}

/** The set-as action of a player whose only sound kind is the ringtone. */
export class SetAsRingtoneAppBarAction implements AppBarAction {
  readonly key = 'set-as-ringtone';

  constructor(
    private readonly player: ActivePlayerCubit,
    private readonly messenger: SetAsMessenger,
    private readonly utilities: RingtoneUtilities = ringtoneUtilities,
  ) {}

  iconForm(): ReactNode {
    return <SetAsRingtoneIconButton player={this.player} messenger={this.messenger} utilities={this.utilities} />;
  }

  menuForm(closeMenu: () => void): ReactNode {
    return <SetAsRingtoneMenuEntry player={this.player} messenger={this.messenger} utilities={this.utilities} closeMenu={closeMenu} />;
  }
}
