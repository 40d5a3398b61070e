/*
 * Turns the result of an import or export into a modal dialog with a single OK button. The
 * result's kind decides both the heading, through titleOf, and the body: counts for an import, a
 * list of faults for a refusal, and nothing beyond the heading for the two failures. Fault kinds
 * are translated through a fixed table of message keys. The component keeps no state; closing is
 * left to the caller's close callback, which the button, Escape and the backdrop share.
 */
import type { ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { ListeningFileFault, ListeningFileFaultKind } from '../../audio_utilities/study/listening_file/listening_file_fault';
import { AppTheme } from '../../platform/ui/app_theme';
import type { ThemeData } from '../../platform/ui/theme_data';
import { useMessages } from '../../platform/l10n/localizations';
import { textOf } from '../../platform/l10n/keyed_text';
import type { MessageKey, Messages } from '../../platform/l10n/messages';
import { listeningAddedText } from './listening_added_text';
import type { ListeningFileResult } from './listening_file_flow';
// The listening file's texts load with each of its parts.
import '../../platform/l10n/features/listening_file_messages';

/** A hostile file may hold thousands of faults; the first of them are enough to find the trouble. */
export const shownFaults = 20;

/**
 * The Record type demands a line for each fault kind, so a kind added to the union does not
 * compile until it has a message here.
 */
const faultKeys: Readonly<Record<ListeningFileFaultKind, MessageKey>> = {
  tooLarge: 'faultTooLarge',
  notJson: 'faultNotJson',
  notListeningFile: 'faultNotListeningFile',
  otherApp: 'faultOtherApp',
  unknownVersion: 'faultUnknownVersion',
  missing: 'faultMissing',
  unknownKey: 'faultUnknownKey',
  badValue: 'faultBadValue',
  outOfRange: 'faultOutOfRange',
  tooLong: 'faultTooLong',
  tooMany: 'faultTooMany',
  pastEnd: 'faultPastEnd',
};

/**
 * Links the dialog to its heading for screen readers. The id is fixed, so two of these dialogs on
 * the page at once would share it.
 */
const titleId = 'listening-file-dialog-title';

/**
 * What came of an import (or a failed export): what it added, or every fault of a refused file
 * with where it is. Everything from the file is shown as text, never as markup; its paths stay
 * left to right inside right-to-left text.
 */
export function ListeningFileDialog(props: { result: ListeningFileResult; theme: ThemeData; close: () => void }): ReactNode {
  const m = useMessages();
  const { result } = props;
  return (
    <AppTheme theme={props.theme}>
      <Dialog open onClose={props.close} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{titleOf(m, result)}</DialogTitle>
        <DialogContent>
          {result.kind === 'imported' ? (
            <>
              <DialogContentText>{listeningAddedText(m, result.added)}</DialogContentText>
              {result.allKept ? null : <DialogContentText sx={{ mt: 1 }}>{m.importNotAllKept}</DialogContentText>}
            </>
          ) : result.kind === 'refused' ? (
            <FaultList faults={result.faults} messages={m} />
          ) : null}
        </DialogContent>
        <DialogActions>
          <Button autoFocus onClick={props.close} sx={{ color: 'inherit' }}>
            {m.ok}
          </Button>
        </DialogActions>
      </Dialog>
    </AppTheme>
  );
}

/**
 * There is no default branch: under strict type checks a new result kind is then reported as a
 * missing return, instead of showing an empty heading.
 */
function titleOf(m: Messages, result: ListeningFileResult): string {
  switch (result.kind) {
    case 'imported':
      return m.listeningImported;
    case 'refused':
      return m.fileNotImported;
    case 'exportFailed':
      return m.listeningExportFailed;
    case 'importFailed':
      return m.importFailed;
  }
}

/**
 * The opening sentence also serves as the list's label. A fault with a place reads as path, colon,
 * message; one with an empty place shows the message alone, without a stray colon. The index is
 * enough as key, because the rows hold no state and the list is not reordered while shown. Long
 * paths may break anywhere, so they do not widen the dialog.
 */
function FaultList(props: { faults: readonly ListeningFileFault[]; messages: Messages }): ReactNode {
  const m = props.messages;
  // Zero or below when all faults fit, and then the closing line is left out: 3 faults give -17,
  // 20 give 0, while 25 give 5, which is the number told.
  const more = props.faults.length - shownFaults;
  return (
    <>
      <DialogContentText id="listening-file-faults">{m.importNothingChanged}</DialogContentText>
      <Box component="ul" aria-labelledby="listening-file-faults" sx={{ my: 1, paddingInlineStart: '20px', overflowWrap: 'anywhere' }}>
        {props.faults.slice(0, shownFaults).map((fault, i) => (
          <li key={i}>
            {fault.where === '' ? null : (
              <>
                <bdi dir="ltr">{fault.where}</bdi>
                {': '}
              </>
            )}
            {m[faultKeys[fault.kind]]}
          </li>
        ))}
      </Box>
      {more > 0 ? <DialogContentText>{textOf(m, { key: 'moreFaults', values: { count: String(more) } })}</DialogContentText> : null}
    </>
  );
}
