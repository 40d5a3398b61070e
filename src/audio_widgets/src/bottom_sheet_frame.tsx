import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Box, Paper, useTheme, type SxProps, type Theme } from '@mui/material';
import { AppTheme } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import type { ThemeData } from '../../platform/ui/theme_data';
import { appColumnMaxWidth } from '../../platform/ui/app_column';
import { useHeldFocus } from '../../platform/ui/held_focus';
import { motionMs } from '../../platform/ui/reduced_motion';
import { hideBeside, sheetKeyDown } from '../../platform/ui/popup_focus';
import { useIsWarmUp } from '../../platform/ui/popup_warm_up';

/** The sheet rises and its scrim fades in over this time, as the toolkit's drawer does. */
const sheetEnterMs = 225;

// The sheet's paper in each theme, made once: a sheet is built anew each time it opens, and a
// style record made per render is worked out again by the style engine at every opening.
const papers = new WeakMap<ThemeData, SxProps<Theme>>();
function paperOf(theme: ThemeData): SxProps<Theme> {
  let made = papers.get(theme);
  if (!made) {
    made = {
      position: 'fixed',
      top: 'auto',
      left: 0,
      right: 0,
      bottom: 0,
      display: 'flex',
      flexDirection: 'column',
      overflowY: 'auto',
      outline: 0,
      bgcolor: toCss(theme.colorScheme.background),
      color: toCss(theme.colorScheme.onBackground),
      maxHeight: '80%',
      maxWidth: appColumnMaxWidth,
      mx: 'auto',
    };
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
 * speed's): a modal dialog named by `label`, in the player's colours, no wider than the app's
 * column, closed by Escape, a tap beside it or the system back button through `onClose`. It takes
 * the focus once drawn and keeps Tab inside; the popup route it lives in gives the focus back.
 * Plain elements in a portal, moved in by animations the browser runs on its own, so an opening
 * is one render and one layout.
 */
export function BottomSheetFrame(props: { theme: ThemeData; label: string; onClose: () => void; bodySx?: SxProps<Theme>; children?: ReactNode }): ReactNode {
  return (
    <AppTheme theme={props.theme}>
      <SheetLayers theme={props.theme} label={props.label} onClose={props.onClose} bodySx={props.bodySx}>
        {props.children}
      </SheetLayers>
    </AppTheme>
  );
}

function SheetLayers(props: { theme: ThemeData; label: string; onClose: () => void; bodySx?: SxProps<Theme>; children?: ReactNode }): ReactNode {
  const mui = useTheme();
  const warmUp = useIsWarmUp();
  const root = useRef<HTMLDivElement | null>(null);
  const scrim = useRef<HTMLDivElement | null>(null);
  const sheet = useRef<HTMLDivElement | null>(null);
  // Read while rendering, before the page under the sheet turns inert and the browser drops its focus.
  const [restoreTo] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  const [easing] = useState(() => mui.transitions.easing);

  useLayoutEffect(() => {
    if (warmUp) return;
    const duration = motionMs(sheetEnterMs);
    sheet.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'none' }], { duration, easing: easing.easeOut });
    scrim.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration, easing: easing.easeInOut });
    return root.current ? hideBeside(root.current) : undefined;
  }, [easing, warmUp]);

  useHeldFocus(sheet, restoreTo, !warmUp);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => sheetKeyDown(e, sheet.current, props.onClose);

  const layers = (
    <div ref={root} role="presentation" style={{ position: 'fixed', inset: 0, zIndex: mui.zIndex.drawer }} onKeyDown={onKeyDown}>
      <div ref={scrim} aria-hidden style={scrimStyle} onClick={props.onClose} />
      <Paper ref={sheet} square elevation={16} role="dialog" aria-modal aria-label={props.label} tabIndex={-1} sx={paperOf(props.theme)}>
        <Box sx={props.bodySx ?? sheetStyles.body}>{props.children}</Box>
      </Paper>
    </div>
  );
  return warmUp ? layers : createPortal(layers, document.body);
}

const scrimStyle = { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', WebkitTapHighlightColor: 'transparent' } as const;
