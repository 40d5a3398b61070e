import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { drawerWidth, type AppDrawer } from './app_drawer';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { AppTheme } from '../../../platform/ui/app_theme';
import { ModalSideSheet } from '../../../platform/ui/modal_side_sheet';
import { useViewportSize } from '../../../platform/ui/use_viewport_size';
import { AppDrawerView } from './app_drawer_view';
import { useMessages } from '../../../platform/l10n/localizations';

const sheetStyle = { width: drawerWidth, maxWidth: '85%' };

export function DrawerPopup(props: { drawer: AppDrawer; theme: ThemeData; column: HTMLElement | null; close: () => void }): ReactNode {
  const m = useMessages();
  // Followed while the window changes size, as the column does.
  useViewportSize();
  const column = props.column?.isConnected ? props.column : null;
  const area = column?.getBoundingClientRect();
  return (
    <AppTheme theme={props.theme}>
      {/* Laid over the screen's column and clipped to it, so on a wide window the drawer comes in
          from the column's edge, not the window's. The sheet is the modal dialog; the navigation
          landmark is inside it. */}
      <ModalSideSheet label={m.navigationMenu} onClose={props.close} area={area ? { left: area.left, width: area.width } : null} sheetStyle={sheetStyle}>
        <Box component="nav" aria-label={m.navigationMenu} sx={{ height: '100%' }}>
          <AppDrawerView drawer={props.drawer} closeDrawer={props.close} />
        </Box>
      </ModalSideSheet>
    </AppTheme>
  );
}

/** The drawer's entries as an opening shows them, for building ahead of the first opening. */
export function DrawerContent(props: { drawer: AppDrawer; theme: ThemeData }): ReactNode {
  return (
    <AppTheme theme={props.theme}>
      <AppDrawerView drawer={props.drawer} closeDrawer={noClose} />
    </AppTheme>
  );
}

const noClose = (): void => {};
