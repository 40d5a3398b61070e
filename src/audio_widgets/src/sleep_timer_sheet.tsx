import type { ReactNode } from 'react';
import { Button, Stack } from '@mui/material';
import type { ThemeData } from '../../platform/ui/theme_data';
import { CountdownPicker } from './countdown_picker';
import { useMessages } from '../../platform/l10n/localizations';
import { BottomSheetFrame, sheetStyles } from './bottom_sheet_frame';

// Kept clear of the on-screen keyboard where the browser reports its height.
const keyboardClear = { ...sheetStyles.body, pb: 'env(keyboard-inset-height, 0px)' } as const;
const centred = { alignItems: 'center', pt: 1 } as const;
const outlined = { color: 'inherit', borderColor: 'currentColor' } as const;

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
    <BottomSheetFrame theme={props.theme} label={m.sleepTimer} onClose={props.onCancel} bodySx={keyboardClear}>
      <CountdownPicker onChanged={props.onChanged} />
      {props.onEndOfLecture ? (
        <Stack sx={centred}>
          <Button variant="outlined" onClick={props.onEndOfLecture} sx={outlined}>
            {m.atEndOfLecture}
          </Button>
        </Stack>
      ) : null}
      <Stack direction="row" sx={sheetStyles.actions}>
        <Button onClick={props.onCancel} sx={sheetStyles.inherit}>
          {m.cancel}
        </Button>
        <Button onClick={props.onOk} sx={sheetStyles.inherit}>
          {m.ok}
        </Button>
      </Stack>
    </BottomSheetFrame>
  );
}
