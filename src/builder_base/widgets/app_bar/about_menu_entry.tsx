/*
 * Renders the About entry of the app bar's menu, which opens the About screen straight on the
 * navigator.
 */
import type { ReactNode } from 'react';
import { ListItemText, MenuItem } from '@mui/material';
import { useNavigator } from '../../../platform/ui/navigator';
import { useMessages } from '../../../platform/l10n/localizations';

export function AboutMenuEntry(props: { closeMenu: () => void }): ReactNode {
  const nav = useNavigator();
  return (
    <MenuItem
      sx={{ height: 48 }}
      onClick={() => {
        // Closes first, so the menu is not left open once the screen changes.
        props.closeMenu();
        void nav.pushNamed('/about');
      }}
    >
      <ListItemText primary={useMessages().about} />
    </MenuItem>
  );
}
