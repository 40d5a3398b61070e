import { useRef, type ReactNode } from 'react';
import { Box, IconButton, ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import AddAlertOutlined from '@mui/icons-material/AddAlertOutlined';
import Alarm from '@mui/icons-material/Alarm';
import AnnouncementOutlined from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { useThemeData } from '../../platform/ui/app_theme';
import { AppBarPopupMenu } from '../../builder_base/widgets/app_bar/app_bar_popup_menu';
import { pressShade } from '../../platform/ui/press_shade';
import { useNavigator } from '../../platform/ui/navigator';
import { useTextDirection } from '../../platform/ui/text_direction';
import type { ThemeData } from '../../platform/ui/theme_data';
import { RingtoneKind, ringtoneKindInfo, ringtoneKinds } from '../utils/ringtone_kind';
import { ringtoneUtilities, type RingtoneUtilities } from '../utils/ringtone_utilities';
import type { SetAsMessenger } from '../utils/set_as_messenger';
import { useSetAsContext } from '../utils/use_set_as_context';
import { useMessages } from '../../platform/l10n/localizations';

/** Which sound kinds the popup offers. */
export interface SetAsSwitches {
  readonly showRingtone: boolean;
  readonly showNotification: boolean;
  readonly showAlarm: boolean;
}

const entryHeight = 48;

const glyphs: Readonly<Record<RingtoneKind, ReactNode>> = {
  [RingtoneKind.ringtone]: <PhoneInTalk />,
  [RingtoneKind.notification]: <AnnouncementOutlined />,
  [RingtoneKind.alarm]: <Alarm />,
};

function isShown(switches: SetAsSwitches, kind: RingtoneKind): boolean {
  switch (kind) {
    case RingtoneKind.ringtone:
      return switches.showRingtone;
    case RingtoneKind.notification:
      return switches.showNotification;
    case RingtoneKind.alarm:
      return switches.showAlarm;
  }
}

/**
 * A tap on an entry does not close the popup by itself; with two or more kinds offered the flow
 * closes it when done, while a popup of a single kind stays open.
 */
function closesAfterChoice(switches: SetAsSwitches): boolean {
  return [switches.showRingtone, switches.showNotification, switches.showAlarm].filter(Boolean).length >= 2;
}

// The views below are private to this file. They are named without a leading underscore because
// the hook rules only take a name that begins with a capital letter for a view.
interface SetAsPopupProps {
  readonly switches: SetAsSwitches;
  readonly player: ActivePlayerCubit;
  readonly messenger: SetAsMessenger;
  readonly utilities: RingtoneUtilities;
}

/**
 * Opens the popup of entries over `anchor`, on the end side of the app bar. The popup is a route,
 * outside the screen's tree, so it is handed the screen's theme, player and snack bars; the system
 * back button closes it before it leaves the screen.
 */
function useOpenSetAsPopup(props: SetAsPopupProps): (anchor: HTMLElement | null) => void {
  const nav = useNavigator();
  const theme = useThemeData();
  const side = useTextDirection() === 'rtl' ? 'left' : 'right';
  return (anchor) => {
    if (!anchor) return;
    void nav.pushPopup('set as menu', (close) => <SetAsPopupMenu {...props} anchor={anchor} side={side} theme={theme} close={() => close()} />);
  };
}

/** The app bar's bell glyph: opens the popup of sound kinds. */
function SetAsPopupMenuIconButton(props: SetAsPopupProps): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  const open = useOpenSetAsPopup(props);
  return (
    <IconButton ref={button} color="inherit" aria-label={useMessages().setAs} aria-haspopup="menu" onClick={() => open(button.current)} disableTouchRipple sx={pressShade}>
      <AddAlertOutlined />
    </IconButton>
  );
}

/**
 * The overflow menu's entry "Set as...": itself a popup button, opening the same popup over the
 * entry. Choosing it does nothing else: the overflow menu stays open below the popup.
 */
function SetAsPopupMenuListTile(props: SetAsPopupProps): ReactNode {
  const row = useRef<HTMLLIElement>(null);
  const open = useOpenSetAsPopup(props);
  return (
    <MenuItem ref={row} aria-haspopup="menu" sx={{ height: entryHeight, minHeight: entryHeight }} onClick={() => open(row.current)}>
      <ListItemText primary={useMessages().setAs} />
    </MenuItem>
  );
}

function SetAsPopupMenu(
  props: SetAsPopupProps & { readonly anchor: HTMLElement; readonly side: 'left' | 'right'; readonly theme: ThemeData; readonly close: () => void },
): ReactNode {
  const kinds = ringtoneKinds.filter((kind) => isShown(props.switches, kind));
  const m = useMessages();
  return (
    <AppBarPopupMenu anchor={props.anchor} side={props.side} theme={props.theme} close={props.close} label={m.setAs}>
      {kinds.map((kind) => (
        <SetAsPopupMenuEntry
          key={kind}
          switches={props.switches}
          player={props.player}
          messenger={props.messenger}
          utilities={props.utilities}
          kind={kind}
          close={props.close}
        />
      ))}
    </AppBarPopupMenu>
  );
}

function SetAsPopupMenuEntry(props: SetAsPopupProps & { readonly kind: RingtoneKind; readonly close: () => void }): ReactNode {
  const context = useSetAsContext(props.player, props.messenger, props.close);
  const choose = (): void => {
    void props.utilities.setAs(context, props.kind, { closeDropDown: closesAfterChoice(props.switches) });
  };
  return (
    <MenuItem onClick={choose} sx={{ height: entryHeight, minHeight: entryHeight, py: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px' }}>
        <ListItemIcon>{glyphs[props.kind]}</ListItemIcon>
        <ListItemText primary={useMessages()[ringtoneKindInfo(props.kind).menuKey]} />
      </Box>
    </MenuItem>
  );
}

/** The set-as action of a player that offers more than the ringtone: a popup of the enabled kinds. */
export class SetAsPopupMenuAppBarAction implements AppBarAction {
  readonly key = 'set-as-popup-menu';

  constructor(
    private readonly switches: SetAsSwitches,
    private readonly player: ActivePlayerCubit,
    private readonly messenger: SetAsMessenger,
    private readonly utilities: RingtoneUtilities = ringtoneUtilities,
  ) {}

  iconForm(): ReactNode {
    return <SetAsPopupMenuIconButton {...this.props()} />;
  }

  // The entry only opens the popup; the overflow menu is left to the user to close.
  menuForm(_closeMenu: () => void): ReactNode {
    return <SetAsPopupMenuListTile {...this.props()} />;
  }

  private props(): SetAsPopupProps {
    return { switches: this.switches, player: this.player, messenger: this.messenger, utilities: this.utilities };
  }
}
