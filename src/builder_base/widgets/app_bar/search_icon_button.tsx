/*
 * Prepares search as the pointer goes down and opens it on the click that follows; a keyboard
 * press gives only the click, so it opens without that head start.
 */
import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useOpenSearch } from './use_open_search';
import { useMessages } from '../../../platform/l10n/localizations';

/** The search action as an icon of the app bar. */
export function SearchIconButton(): ReactNode {
  const { open, prepare } = useOpenSearch();
  return (
    <IconButton color="inherit" aria-label={useMessages().searchLibrary} onPointerDown={prepare} onClick={open}>
      <SearchIcon />
    </IconButton>
  );
}
