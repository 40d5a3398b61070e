import type { ReactNode } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { keyedText, textOf } from '../../../platform/l10n/keyed_text';
import { useMessages } from '../../../platform/l10n/localizations';
import { AppTheme } from '../../../platform/ui/app_theme';
import type { ThemeData } from '../../../platform/ui/theme_data';

/**
 * Asks whether a series' tracks are to leave the device. Shown as a popup of the navigator, so
 * the back button closes it as it closes the app's other dialogs and sheets, removing nothing.
 */
export function RemoveDownloadDialog(props: { theme: ThemeData; title: string; onRemove: () => void; onCancel: () => void }): ReactNode {
  const m = useMessages();
  return (
    <AppTheme theme={props.theme}>
      <Dialog open onClose={props.onCancel} aria-labelledby="remove-download-title">
        <DialogTitle id="remove-download-title">{textOf(m, keyedText('removeDownloadQuestion', { title: props.title }))}</DialogTitle>
        <DialogContent>
          <DialogContentText>{m.removeDownloadNote}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={props.onCancel}>{m.cancel}</Button>
          <Button onClick={props.onRemove}>{m.removeDownload}</Button>
        </DialogActions>
      </Dialog>
    </AppTheme>
  );
}
