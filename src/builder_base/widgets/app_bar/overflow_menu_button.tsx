import { cloneElement, isValidElement, useRef, type ReactNode } from 'react';
import { IconButton, Menu } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import type { AppBarAction } from '../../models/app_bar_action';
import { useNavigator } from '../../../platform/ui/navigator';
import { AppTheme, useThemeData } from '../../../platform/ui/app_theme';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { toCss } from '../../../platform/ui/color';
import { useMessages } from '../../../platform/l10n/localizations';

/** How far below the top of its button the menu opens, in logical pixels. */
export const menuOffset = 50;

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
    <IconButton ref={button} color="inherit" aria-label={useMessages().showMenu} aria-haspopup="menu" onClick={open}>
      <MoreVert />
    </IconButton>
  );
}

function OverflowMenu(props: { anchor: HTMLElement; actions: readonly AppBarAction[]; theme: ThemeData; close: () => void }): ReactNode {
  return (
    <AppTheme theme={props.theme}>
      <Menu
        open
        anchorEl={props.anchor}
        onClose={props.close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: `${menuOffset}px`, bgcolor: toCss(props.theme.colorScheme.background) } } }}
      >
        {props.actions.map((action) => {
          // The menu reads its entries directly, so each entry keeps the action's key itself.
          const entry = action.menuForm(props.close);
          return isValidElement(entry) ? cloneElement(entry, { key: action.key }) : entry;
        })}
      </Menu>
    </AppTheme>
  );
}
