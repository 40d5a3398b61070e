/*
 * Offers search from the overflow menu, with the same preparation on pointer down as the icon.
 */
import type { ReactNode } from 'react';
import { MenuItem } from '@mui/material';
import { useOpenSearch } from './use_open_search';
import { useMessages } from '../../../platform/l10n/localizations';

/** The search action as an entry of the overflow menu. */
export function SearchMenuEntry(props: { closeMenu: () => void }): ReactNode {
  const { open, prepare } = useOpenSearch();
  return (
    <MenuItem
      onPointerDown={prepare}
      onClick={() => {
        // The menu is a popup route of its own, so it is closed before search opens.
        props.closeMenu();
        open();
      }}
    >
      {useMessages().searchLibrary}
    </MenuItem>
  );
}

