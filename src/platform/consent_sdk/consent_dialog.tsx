import { startTransition, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useMessages } from '../l10n/localizations';
import { OwnRootLocalizations, englishLanguage, type AppLanguage } from '../l10n/own_root_localizations';
import type { ConsentChoice } from './tc_string_codec';

function ConsentDialog(props: { onAnswer: (choice: ConsentChoice | null) => void }): ReactNode {
  const t = useMessages();
  return (
    // It is the first thing a new user sees: it is there at once, without fading in, and the page
    // under it never scrolls, so there is no scrolling to lock (both would force a layout on
    // the start-up's busiest moment).
    <Dialog
      open
      disableScrollLock
      onClose={() => props.onAnswer(null)}
      slotProps={{ transition: { appear: false }, backdrop: { appear: false } }}
      aria-labelledby="consent-title"
      aria-describedby="consent-body"
    >
      <DialogTitle id="consent-title">{t.consentTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="consent-body">{t.consentBody}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => props.onAnswer(null)}>{t.consentLater}</Button>
        <Button onClick={() => props.onAnswer('rejectAll')}>{t.consentRejectAll}</Button>
        <Button variant="contained" onClick={() => props.onAnswer('acceptAll')}>{t.consentAcceptAll}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog over the app, in its language; answers null when the user puts the choice off. */
export function showConsentDialog(onAnswer: (choice: ConsentChoice | null) => void, language: AppLanguage = englishLanguage): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // Built in slices, as the app's first screen is, so neither holds the main thread for long.
  startTransition(() => root.render(
    <OwnRootLocalizations language={language}>
      <ConsentDialog
        onAnswer={(choice) => {
          root.unmount();
          host.remove();
          onAnswer(choice);
        }}
      />
    </OwnRootLocalizations>,
  ));
}
