import type { ReactNode } from 'react';
import { Menu } from '@mui/material';
import { AppTheme } from '../../../platform/ui/app_theme';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { toCss } from '../../../platform/ui/color';

/**
 * A menu that pops up from the app bar: over `anchor`, its top on the anchor's top (moved down by
 * `offset`), lined up with the anchor's `side`, on the background colour of the screen's theme.
 * It is shown in a popup route, outside the screen's tree, so the screen's theme is handed to it.
 */
export function AppBarPopupMenu(props: {
  anchor: HTMLElement;
  side: 'left' | 'right';
  theme: ThemeData;
  close: () => void;
  label?: string;
  offset?: number;
  children: ReactNode;
}): ReactNode {
  const paper = { mt: props.offset !== undefined ? `${props.offset}px` : undefined, bgcolor: toCss(props.theme.colorScheme.background) };
  return (
    <AppTheme theme={props.theme}>
      <Menu
        open
        anchorEl={props.anchor}
        onClose={props.close}
        anchorOrigin={{ vertical: 'top', horizontal: props.side }}
        transformOrigin={{ vertical: 'top', horizontal: props.side }}
        slotProps={{ paper: { sx: paper }, list: props.label !== undefined ? { 'aria-label': props.label } : undefined }}
      >
        {props.children}
      </Menu>
    </AppTheme>
  );
}
