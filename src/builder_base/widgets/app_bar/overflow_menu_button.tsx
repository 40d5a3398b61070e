import { useRef, type ReactNode } from 'react';
import { IconButton } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import type { AppBarAction } from '../../models/app_bar_action';
import { useNavigator } from '../../../platform/ui/navigator';
import { useThemeData } from '../../../platform/ui/app_theme';
import { lazyView } from '../../../platform/code_loading/lazy_view';
import { useMessages } from '../../../platform/l10n/localizations';
import { pressShade } from '../../../platform/ui/press_shade';

// The menu itself loads when it first opens (or ahead, when idle).
const OverflowMenu = lazyView(() => import('./overflow_menu').then((m) => m.OverflowMenu));

/**
 * The button that lists the actions that did not fit as icons. Its menu is a popup route, so
 * the system back button closes the menu before it leaves the screen.
 */
export function OverflowMenuButton(props: { actions: readonly AppBarAction[] }): ReactNode {
  const nav = useNavigator();
  const theme = useThemeData();
  const button = useRef<HTMLButtonElement>(null);
  const open = (): void => {
    const anchor = button.current;
    if (!anchor) return;
    void nav.pushPopup('overflow menu', (close) => <OverflowMenu anchor={anchor} actions={props.actions} theme={theme} close={() => close()} />);
  };
  return (
    <IconButton ref={button} color="inherit" aria-label={useMessages().showMenu} aria-haspopup="menu" onClick={open} disableTouchRipple sx={pressShade}>
      <MoreVert />
    </IconButton>
  );
}
