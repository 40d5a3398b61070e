/*
 * A small modal form around one text field. The typed text lives in local state until the form is
 * submitted, either by Enter in the field or by the Save button, which sits outside the form and
 * reaches it through the form's id. Cancel, Escape and a click on the backdrop lead to onCancel
 * instead. The dialog is open for as long as it is mounted, so the caller has to take it away
 * after either callback.
 */
import { useState, type ReactNode } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { bookmarkNoteMaxLength } from '../../audio_utilities/study/bookmark';
import { AppTheme } from '../../platform/ui/app_theme';
import type { ThemeData } from '../../platform/ui/theme_data';
import { useMessages } from '../../platform/l10n/localizations';

/** Asks for a bookmark's optional note; "Save" hands it on (empty for none), anything else adds nothing. */
export function BookmarkNoteDialog(props: { theme: ThemeData; onSave: (note: string) => void; onCancel: () => void }): ReactNode {
  const m = useMessages();
  const [note, setNote] = useState('');
  return (
    <AppTheme theme={props.theme}>
      <Dialog open onClose={props.onCancel} aria-labelledby="bookmark-dialog-title">
        <DialogTitle id="bookmark-dialog-title">{m.addBookmark}</DialogTitle>
        <DialogContent>
          <form
            id="bookmark-note-form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              // Passed on as typed, without trimming.
              props.onSave(note);
            }}
          >
            <TextField
              autoFocus
              fullWidth
              variant="standard"
              label={m.bookmarkNote}
              value={note}
              onChange={(e) => setNote(e.target.value)}
              slotProps={{ htmlInput: { maxLength: bookmarkNoteMaxLength, dir: 'auto' } }}
            />
          </form>
        </DialogContent>
        <DialogActions>
          <Button onClick={props.onCancel} sx={{ color: 'inherit' }}>
            {m.cancel}
          </Button>
          <Button type="submit" form="bookmark-note-form" sx={{ color: 'inherit' }}>
            {m.save}
          </Button>
        </DialogActions>
      </Dialog>
    </AppTheme>
  );
}
