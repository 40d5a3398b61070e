import type { ReactNode } from 'react';
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useThemeData, cssTextStyle } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import { useMessages } from '../../platform/l10n/localizations';
import { textOf } from '../../platform/l10n/keyed_text';
import type { KeyedText, Messages } from '../../platform/l10n/messages';

/** How long a snack bar stays on screen. */
export const snackBarMs = 4000;

/**
 * What a snack bar says: a text of the app's own, as its catalogue key, shown in the app's
 * language; or a text of the library (a track's title), which is the same in every language.
 */
export type SnackBarText = KeyedText | { readonly content: string };

function _shown(text: SnackBarText, messages: Messages): string {
  return 'content' in text ? text.content : textOf(messages, text);
}

/** One snack bar to show; a new `id` replaces the one shown before at once. */
export interface SnackBarMessage {
  readonly id: number;
  readonly text: SnackBarText;
  /** Errors are drawn in the theme's error colours; other news in the toolkit's plain look. */
  readonly tone: 'error' | 'plain';
  /** A button on the bar (say, "Resume at 12:34"); pressing it closes the bar. */
  readonly action?: { readonly label: KeyedText; readonly run: () => void };
}

/** A bar with a button stays longer: the listener has to read it and reach the button. */
export const actionSnackBarMs = 10_000;

/** The player screen's snack bar at the bottom of the screen: player errors and set-as results. */
export function PlayerErrorSnackBar(props: { message: SnackBarMessage | null; onClosed: () => void }): ReactNode {
  const theme = useThemeData();
  const m = useMessages();
  const scheme = theme.colorScheme;
  const { message } = props;
  if (message === null) return null;
  const error = message.tone === 'error';
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={message.action ? actionSnackBarMs : snackBarMs}
      onClose={(_, reason) => reason !== 'clickaway' && props.onClosed()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute' }}
    >
      <SnackbarContent
        role="alert"
        message={_shown(message.text, m)}
        action={
          message.action ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                // Closed first: news the action tells at once (nothing to play offline) takes its place.
                props.onClosed();
                message.action!.run();
              }}
              // On the error colour the button's text takes the colour made to be read there.
              sx={error ? { color: toCss(scheme.onError), fontWeight: 700 } : undefined}
            >
              {textOf(m, message.action.label)}
            </Button>
          ) : undefined
        }
        sx={
          error
            ? {
                width: '100%',
                bgcolor: toCss(scheme.error),
                color: toCss(scheme.onError),
                '& .MuiSnackbarContent-message': { ...cssTextStyle(theme.textTheme.titleMedium), color: toCss(scheme.onError) },
              }
            : { width: '100%' }
        }
      />
    </Snackbar>
  );
}
