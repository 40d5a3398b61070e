import { useEffect, useState, type ReactNode } from 'react';
import { Box, Drawer } from '@mui/material';
import type { AppDrawer } from './app_drawer';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { AppTheme } from '../../../platform/ui/app_theme';
import { AppDrawerView } from './app_drawer_view';
import { useMessages } from '../../../platform/l10n/localizations';

/** Width of the drawer, in logical pixels. */
export const drawerWidth = 304;

export function DrawerPopup(props: { drawer: AppDrawer; theme: ThemeData; close: () => void }): ReactNode {
  // Mounted closed and opened at once, so the drawer slides in from the leading edge.
  const [open, setOpen] = useState(false);
  const m = useMessages();
  useEffect(() => setOpen(true), []);
  return (
    <AppTheme theme={props.theme}>
      <Drawer
        anchor="left"
        open={open}
        onClose={props.close}
        // The sliding sheet is a modal dialog; the navigation landmark is inside it.
        slotProps={{ paper: { 'aria-label': m.navigationMenu, sx: { width: drawerWidth, maxWidth: '85vw', backgroundImage: 'none' } } }}
      >
        <Box component="nav" aria-label={m.navigationMenu} sx={{ height: '100%' }}>
          <AppDrawerView drawer={props.drawer} closeDrawer={props.close} />
        </Box>
      </Drawer>
    </AppTheme>
  );
}
