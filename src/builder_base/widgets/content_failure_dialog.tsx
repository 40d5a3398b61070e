import { useId, type ReactNode } from 'react';
import { Button, Card, CardActions, CardContent, Typography } from '@mui/material';
import { useMessages } from '../../platform/l10n/localizations';
import { textOf } from '../../platform/l10n/keyed_text';
import type { KeyedText } from '../../platform/l10n/messages';

/**
 * A failure shown in place, inside the screen's body (not pushed as a route): a card with the
 * title, the message when there is one, and "Try again". Both texts come as catalogue keys and
 * are shown in the app's language.
 */
export function ContentFailureDialog(props: { title: KeyedText | null; message?: KeyedText | null; onRetry: () => void }): ReactNode {
  const titleId = useId();
  const m = useMessages();
  return (
    <Card role="alert" aria-labelledby={titleId} elevation={24} sx={{ maxWidth: 'calc(100% - 80px)', minWidth: 280, borderRadius: '4px' }}>
      <CardContent sx={{ pt: 3, px: 3, pb: 0 }}>
        <Typography id={titleId} variant="h6" component="h2">
          {props.title === null ? '' : textOf(m, props.title)}
        </Typography>
        {props.message != null ? (
          <Typography variant="body1" sx={{ mt: 2.5 }}>
            {textOf(m, props.message)}
          </Typography>
        ) : null}
      </CardContent>
      <CardActions sx={{ justifyContent: 'flex-end', p: 1 }}>
        <Button onClick={props.onRetry}>{m.tryAgain}</Button>
      </CardActions>
    </Card>
  );
}
