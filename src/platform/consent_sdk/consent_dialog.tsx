import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { consentTexts as t } from './consent_texts';
import type { ConsentChoice } from './tc_string_codec';

function ConsentDialog(props: { onAnswer: (choice: ConsentChoice | null) => void }): ReactNode {
  return (
    <Dialog open onClose={() => props.onAnswer(null)} aria-labelledby="consent-title" aria-describedby="consent-body">
      <DialogTitle id="consent-title">{t.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="consent-body">{t.body}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => props.onAnswer(null)}>{t.later}</Button>
        <Button onClick={() => props.onAnswer('rejectAll')}>{t.rejectAll}</Button>
        <Button variant="contained" onClick={() => props.onAnswer('acceptAll')}>{t.acceptAll}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog over the app; answers null when the user puts the choice off. */
export function showConsentDialog(onAnswer: (choice: ConsentChoice | null) => void): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <ConsentDialog
      onAnswer={(choice) => {
        root.unmount();
        host.remove();
        onAnswer(choice);
      }}
    />,
  );
}
