import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MenuList, Paper, useTheme, type SxProps, type Theme } from '@mui/material';
import { afterNextPaint } from './after_paint';
import { motionMs } from './reduced_motion';
import { hideBeside, menuStep } from './popup_focus';
import { useIsWarmUp } from './popup_warm_up';

/** Where the menu's top-left corner goes on the page, in logical pixels. */
export interface MenuPosition {
  readonly top: number;
  readonly left: number;
}

/** The menu keeps this far from the window's edges, as the toolkit's popover does. */
const edgeMargin = 16;
const entrySelector = '[role^="menuitem"]';

/**
 * A menu popped up at `position`, its `anchorSide` corner there: a list of the menu role named by
 * `label` (where it has one) over a clear layer that closes it when tapped. It takes the focus to its first enabled
 * entry once drawn, moves it with the arrow keys, Home and End, and closes on Escape or Tab; the
 * popup route it lives in gives the focus back to the opener. Plain elements in a portal, grown
 * in by an animation the browser runs on its own, so an opening is one render, one layout.
 */
export function PopupMenuFrame(props: {
  label?: string;
  position: MenuPosition;
  anchorSide: 'left' | 'right';
  /** The rise of the grow-in animation's height, for its duration. */
  height: number;
  onClose: () => void;
  paperSx?: SxProps<Theme>;
  /** For entries of the toolkit's (its menu items need its list around them, which moves the focus itself). */
  toolkitEntries?: boolean;
  children?: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const warmUp = useIsWarmUp();
  const root = useRef<HTMLDivElement | null>(null);
  const paper = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLUListElement | null>(null);
  const [grow] = useState(() => ({ duration: theme.transitions.getAutoHeightDuration(props.height), easing: theme.transitions.easing.easeInOut }));

  useLayoutEffect(() => {
    if (warmUp) return;
    const duration = motionMs(grow.duration);
    paper.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration, easing: grow.easing });
    // The toolkit's grow: the height rises faster than the width, each to full size.
    paper.current?.animate?.([{ transform: 'scale(0.75, 0.5625)' }, { transform: 'none' }], { duration: duration * 0.666, easing: grow.easing });
    return root.current ? hideBeside(root.current) : undefined;
  }, [grow, warmUp]);

  useEffect(
    () =>
      warmUp
        ? undefined
        : afterNextPaint(() => {
            const own = list.current;
            if (!own?.isConnected || own.contains(document.activeElement)) return;
            (entries(own).find(enabled) ?? own).focus({ preventScroll: true });
          }),
    [warmUp],
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    const own = list.current;
    if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      e.stopPropagation();
      props.onClose();
      return;
    }
    // The toolkit's list has moved the focus already.
    if (!own || e.defaultPrevented) return;
    const all = entries(own);
    const next = menuStep(all.map(enabled), all.indexOf(document.activeElement as HTMLElement), e.key);
    if (next === null) return;
    e.preventDefault();
    all[next]!.focus();
  };

  const { top, left } = props.position;
  // The corner on the anchor's side is placed; the other edge follows the menu's own width.
  const horizontal = props.anchorSide === 'left' ? { left: `max(${edgeMargin}px, ${left}px)` } : { right: `max(${edgeMargin}px, calc(100% - ${left}px))` };
  const layers = (
    <div ref={root} role="presentation" style={{ position: 'fixed', inset: 0, zIndex: theme.zIndex.modal }} onKeyDown={onKeyDown}>
      <div aria-hidden style={clearLayer} onClick={props.onClose} />
      <Paper
        ref={paper}
        elevation={8}
        sx={props.paperSx}
        style={{
          position: 'absolute',
          top: `max(${edgeMargin}px, ${top}px)`,
          ...horizontal,
          transformOrigin: `top ${props.anchorSide}`,
          minWidth: edgeMargin,
          maxWidth: `calc(100% - ${2 * edgeMargin}px)`,
          maxHeight: 'calc(100% - 96px)',
          overflowX: 'hidden',
          overflowY: 'auto',
          outline: 0,
        }}
      >
        {props.toolkitEntries ? (
          <MenuList ref={list} aria-label={props.label} tabIndex={-1} style={listStyle}>
            {props.children}
          </MenuList>
        ) : (
          <ul ref={list} role="menu" aria-label={props.label} tabIndex={-1} style={listStyle}>
            {props.children}
          </ul>
        )}
      </Paper>
    </div>
  );
  return warmUp ? layers : createPortal(layers, document.body);
}

const clearLayer = { position: 'absolute', inset: 0, backgroundColor: 'transparent', WebkitTapHighlightColor: 'transparent' } as const;
const listStyle = { listStyle: 'none', margin: 0, padding: '8px 0', outline: 0, position: 'relative' } as const;

function entries(list: HTMLElement): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>(entrySelector));
}

const enabled = (el: HTMLElement): boolean => el.getAttribute('aria-disabled') !== 'true';

/**
 * One entry of a `PopupMenuFrame`: chosen by a tap, Enter or Space, skipped by the arrow keys and
 * shown dimmed while disabled. Its look is its menu's rules, made once per theme.
 */
export function PopupMenuEntry(props: {
  role?: 'menuitem' | 'menuitemradio';
  checked?: boolean;
  disabled?: boolean;
  onChoose: () => void;
  className?: string;
  children?: ReactNode;
}): ReactNode {
  const choose = (): void => {
    if (!props.disabled) props.onChoose();
  };
  return (
    <li
      role={props.role ?? 'menuitem'}
      aria-checked={props.role === 'menuitemradio' ? props.checked === true : undefined}
      aria-disabled={props.disabled ? true : undefined}
      tabIndex={-1}
      className={props.className}
      onClick={choose}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          choose();
        } else if (e.key === ' ') e.preventDefault();
      }}
      onKeyUp={(e) => {
        if (e.key === ' ') choose();
      }}
    >
      {props.children}
    </li>
  );
}
