import type { ReactNode } from 'react';
import { Box, Drawer, type SxProps, type Theme } from '@mui/material';
import { AppTheme } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import type { ThemeData } from '../../platform/ui/theme_data';
import { appColumnMaxWidth } from '../../platform/ui/app_column';

// The sheet's paper in each theme, made once: a sheet is built anew each time it opens, and a
// style record made per render is worked out again by the style engine at every opening.
const papers = new WeakMap<ThemeData, SxProps<Theme>>();
function paperOf(theme: ThemeData): SxProps<Theme> {
  let made = papers.get(theme);
  if (!made) {
    made = { bgcolor: toCss(theme.colorScheme.background), color: toCss(theme.colorScheme.onBackground), maxHeight: '80%', maxWidth: appColumnMaxWidth, mx: 'auto' };
    papers.set(theme, made);
  }
  return made;
}

/** Sheets' styles made once for all renders. */
export const sheetStyles = {
  body: { overflowY: 'auto' },
  actions: { justifyContent: 'space-evenly', py: 1 },
  inherit: { color: 'inherit' },
} as const satisfies Record<string, SxProps<Theme>>;

/**
 * The frame of a sheet rising from the bottom of the player (the sleep timer's, the finer
 * speed's): a dialog named by `label`, in the player's colours, no wider than the app's
 * column, closed by Escape, a tap beside it or the system back button through `onClose`.
 */
export function BottomSheetFrame(props: { theme: ThemeData; label: string; onClose: () => void; bodySx?: SxProps<Theme>; children?: ReactNode }): ReactNode {
  return (
    <AppTheme theme={props.theme}>
      <Drawer open anchor="bottom" onClose={props.onClose} slotProps={{ paper: { role: 'dialog', 'aria-label': props.label, sx: paperOf(props.theme) } }}>
        <Box sx={props.bodySx ?? sheetStyles.body}>{props.children}</Box>
      </Drawer>
    </AppTheme>
  );
}
