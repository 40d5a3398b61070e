/*
 * Opens a popover with the language drop-down from an icon button. The widget keeps just the
 * popover's anchor; the list comes from the shared repository and the choice lives in the shared
 * notifier, so a selection outlasts closing the popover.
 */
import { useState, type ReactNode } from 'react';
import { Box, IconButton, Popover, Typography } from '@mui/material';
import Translate from '@mui/icons-material/Translate';
import { AppLanguageRepository } from './app_language_repository';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';
import { LanguageDropdownButtonWidget } from './language_dropdown_button_widget';
import { useMessages } from '../../../platform/l10n/localizations';
// The language selection's texts load with it.
import '../../../platform/l10n/features/language_messages';

/** The shop's language-and-currency button of the app bar; no screen of this app shows it. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  // The anchor is also the open flag: the clicked button opens the popover and positions it, and
  // null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const m = useMessages();
  return (
    <>
      <IconButton color="inherit" aria-label={m.languageAndCurrency} onClick={(e) => setAnchor(e.currentTarget)}>
        <Translate />
      </IconButton>
      <Popover open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        <Box sx={{ p: 2 }}>
          <Typography variant="body2">{m.languageLabel}</Typography>
          <LanguageDropdownButtonWidget repository={AppLanguageRepository.instance} selected={SelectedAppLanguageNotifier.instance} />
        </Box>
      </Popover>
    </>
  );
}
