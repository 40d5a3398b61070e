import type { ReactNode } from 'react';
import { Box, Button, Drawer, Stack } from '@mui/material';
import { AppTheme } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import type { ThemeData } from '../../platform/ui/theme_data';
import { CountdownPicker } from './countdown_picker';
import { appColumnMaxWidth } from '../../platform/ui/app_column';
import { useMessages } from '../../platform/l10n/localizations';

/**
 * The sheet that rises from the bottom to pick the sleep time: the countdown picker, then
 * "Cancel" and "Ok". It is a popup route; closing it by any means other than "Ok" starts
 * nothing. The picked time is handed on at every change of the wheels.
 */
export function SleepTimerSheet(props: {
  theme: ThemeData;
  onChanged: (seconds: number) => void;
  onCancel: () => void;
  onOk: () => void;
  /** Offered besides the wheels where the sleep timer can end with the lecture. */
  onEndOfLecture?: () => void;
}): ReactNode {
  const m = useMessages();
  return (
    <AppTheme theme={props.theme}>
      <Drawer
        open
        anchor="bottom"
        onClose={props.onCancel}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-label': m.sleepTimer,
            sx: { bgcolor: toCss(props.theme.colorScheme.background), color: toCss(props.theme.colorScheme.onBackground), maxHeight: '80%', maxWidth: appColumnMaxWidth, mx: 'auto' },
          },
        }}
      >
        {/* Kept clear of the on-screen keyboard where the browser reports its height. */}
        <Box sx={{ overflowY: 'auto', pb: 'env(keyboard-inset-height, 0px)' }}>
          <CountdownPicker onChanged={props.onChanged} />
          {props.onEndOfLecture ? (
            <Stack sx={{ alignItems: 'center', pt: 1 }}>
              <Button variant="outlined" onClick={props.onEndOfLecture} sx={{ color: 'inherit', borderColor: 'currentColor' }}>
                {m.atEndOfLecture}
              </Button>
            </Stack>
          ) : null}
          <Stack direction="row" sx={{ justifyContent: 'space-evenly', py: 1 }}>
            <Button onClick={props.onCancel} sx={{ color: 'inherit' }}>
              {m.cancel}
            </Button>
            <Button onClick={props.onOk} sx={{ color: 'inherit' }}>
              {m.ok}
            </Button>
          </Stack>
        </Box>
      </Drawer>
    </AppTheme>
  );
}
