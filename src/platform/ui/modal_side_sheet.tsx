import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useHeldFocus } from './held_focus';
import { hideBeside, sheetKeyDown } from './popup_focus';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material';
import { useTextDirection } from './text_direction';
import { motionMs } from './reduced_motion';

/** The sheet slides in and its scrim fades in over this time, as the toolkit's drawer does. */
const sheetEnterMs = 225;

/**
 * A modal sheet along the start edge, over a scrim: it takes the focus and gives it back when it
 * goes, keeps Tab inside, closes on Escape or a tap on the scrim, and hides the rest of the page
 * from the screen reader. It slides in by an animation of its own that the browser runs from the
 * next frame, so mounting it forces no layout: it opens in one render and one layout.
 */
export function ModalSideSheet(props: {
  label: string;
  onClose: () => void;
  /** The part of the window's width the sheet and its scrim lie over (the sheet clipped to it); the window when absent. */
  area?: { left: number; width: number } | null;
  sheetStyle?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const rtl = useTextDirection() === 'rtl';
  const root = useRef<HTMLDivElement | null>(null);
  const scrim = useRef<HTMLDivElement | null>(null);
  const sheet = useRef<HTMLDivElement | null>(null);
  // Read while rendering, before the page under the sheet turns inert and the browser drops its focus.
  const [restoreTo] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  // The way in is played once, as the sheet comes.
  const [enter] = useState(() => ({ from: rtl ? '100%' : '-100%', easing: theme.transitions.easing }));

  useLayoutEffect(() => {
    const duration = motionMs(sheetEnterMs);
    sheet.current?.animate?.([{ transform: `translateX(${enter.from})` }, { transform: 'none' }], { duration, easing: enter.easing.easeOut });
    scrim.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration, easing: enter.easing.easeInOut });
    return root.current ? hideBeside(root.current) : undefined;
  }, [enter]);

  useHeldFocus(sheet, restoreTo);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => sheetKeyDown(e, sheet.current, props.onClose);

  const area = props.area;
  const rootStyle: CSSProperties = area
    ? { position: 'fixed', top: 0, bottom: 0, left: area.left, width: area.width, contain: 'paint', zIndex: theme.zIndex.drawer }
    : { position: 'fixed', inset: 0, zIndex: theme.zIndex.drawer };
  return createPortal(
    <div ref={root} role="presentation" style={rootStyle} onKeyDown={onKeyDown}>
      <div ref={scrim} aria-hidden style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', WebkitTapHighlightColor: 'transparent' }} onClick={props.onClose} />
      <div
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={props.label}
        tabIndex={-1}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [rtl ? 'right' : 'left']: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          outline: 'none',
          boxShadow: theme.shadows[16],
          backgroundColor: theme.palette.background.paper,
          color: theme.palette.text.primary,
          ...props.sheetStyle,
        }}
      >
        {props.children}
      </div>
    </div>,
    document.body,
  );
}
