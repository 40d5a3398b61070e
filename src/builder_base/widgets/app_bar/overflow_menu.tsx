import { cloneElement, isValidElement, type ReactNode } from 'react';
import { Menu } from '@mui/material';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppTheme } from '../../../platform/ui/app_theme';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { toCss } from '../../../platform/ui/color';
import { menuOffset } from './overflow_menu_button';


export function OverflowMenu(props: { anchor: HTMLElement; actions: readonly AppBarAction[]; theme: ThemeData; close: () => void }): ReactNode {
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
