import type { ReactNode } from 'react';
import { IconButton, MenuItem } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useOpenSearch } from './use_open_search';
import { useMessages } from '../../../platform/l10n/localizations';

/** The search action as an icon of the app bar. */
export function SearchIconButton(): ReactNode {
  const open = useOpenSearch();
  return (
    <IconButton color="inherit" aria-label={useMessages().searchLibrary} onClick={open}>
      <SearchIcon />
    </IconButton>
  );
}

/** The search action as an entry of the overflow menu. */
export function SearchMenuEntry(props: { closeMenu: () => void }): ReactNode {
  const open = useOpenSearch();
  return (
    <MenuItem
      onClick={() => {
        props.closeMenu();
        open();
      }}
    >
      {useMessages().searchLibrary}
    </MenuItem>
  );
}

