import { useEffect, useState, type ReactNode } from 'react';
import { Box, Drawer } from '@mui/material';
import type { AppDrawer } from './app_drawer';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { AppTheme } from '../../../platform/ui/app_theme';
import { useViewportSize } from '../../../platform/ui/use_viewport_size';
import { AppDrawerView } from './app_drawer_view';
import { useMessages } from '../../../platform/l10n/localizations';

/** Width of the drawer, in logical pixels. */
export const drawerWidth = 304;

export function DrawerPopup(props: { drawer: AppDrawer; theme: ThemeData; column: HTMLElement | null; close: () => void }): ReactNode {
  // Mounted closed and opened at once, so the drawer slides in from the leading edge.
  const [open, setOpen] = useState(false);
  const m = useMessages();
  useEffect(() => setOpen(true), []);
  // Followed while the window changes size, as the column does.
  useViewportSize();
  const column = props.column?.isConnected ? props.column : null;
  const area = column?.getBoundingClientRect();
  return (
    <AppTheme theme={props.theme}>
      <Drawer
        anchor="left"
        open={open}
        onClose={props.close}
        // Laid over the screen's column and clipped to it (the sheet slides from its root's edge),
        // so on a wide window the drawer comes in from the column's edge, not the window's.
        sx={area ? { left: area.left, right: 'auto', width: area.width, contain: 'paint' } : undefined}
        slotProps={{
          // The sliding sheet is a modal dialog; the navigation landmark is inside it.
          paper: { 'aria-label': m.navigationMenu, sx: { width: drawerWidth, maxWidth: '85%', backgroundImage: 'none' } },
        }}
      >
        <Box component="nav" aria-label={m.navigationMenu} sx={{ height: '100%' }}>
          <AppDrawerView drawer={props.drawer} closeDrawer={props.close} />
        </Box>
      </Drawer>
    </AppTheme>
  );
}
