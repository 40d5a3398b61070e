/*
 * Loads the languages when mounted and renders one of three views from a single load state. A
 * choice goes to the notifier passed in, and the widget reads it back by subscribing, so it holds
 * no copy of the selection.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, MenuItem, Select } from '@mui/material';
import type { AppLanguage } from './app_language';
import type { AppLanguageRepository } from './app_language_repository';
import type { SelectedAppLanguageNotifier } from './selected_app_language_notifier';
import { useBlocState } from '../../../platform/state/bloc_hooks';
import { useMessages } from '../../../platform/l10n/localizations';

/**
 * The list exists just in the loaded variant, so the compiler demands the status checks below
 * before it is read.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; languages: readonly AppLanguage[] };

/** The language drop-down of the shop panel: loading, a retry button on failure, or the list. */
export function LanguageDropdownButtonWidget(props: { repository: AppLanguageRepository; selected: SelectedAppLanguageNotifier }): ReactNode {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const selected = useBlocState(props.selected);
  const m = useMessages();
  const { repository } = props;
  // Kept stable per repository because the effect below depends on it; a new function per render
  // would start a load after each state change, without end.
  const reload = useCallback(() => {
    // On a retry this swaps the button for the spinner, so it cannot be pressed again during the
    // load.
    setLoad({ status: 'loading' });
    repository.availableLanguages().then(
      (languages) => setLoad({ status: 'loaded', languages }),
      () => setLoad({ status: 'failed' }),
    );
  }, [repository]);
  useEffect(() => reload(), [reload]);

  if (load.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label={m.loadingLanguages} />
      </Box>
    );
  }
  if (load.status === 'failed') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={reload}>{m.tryLoadAgain}</Button>
      </Box>
    );
  }
  // With nothing selected the value is an empty string, which keeps the Select controlled. A code
  // not found in the list is passed on as null.
  return (
    <Select
      aria-label={m.language}
      value={selected?.code ?? ''}
      onChange={(e) => props.selected.select(load.languages.find((l) => l.code === e.target.value) ?? null)}
    >
      {load.languages.map((l) => (
        <MenuItem key={l.code} value={l.code}>
          {l.name}
        </MenuItem>
      ))}
    </Select>
  );
}
