import { Children, useState, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import { AppTheme } from '../../../platform/ui/app_theme';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { toCss } from '../../../platform/ui/color';
import { PopupMenuFrame } from '../../../platform/ui/popup_menu_frame';

/** The height of an app bar menu's entry, for the length of its grow-in. */
const entryHeight = 48;

// The paper of each theme and offset, made once rather than at each opening.
const papers = new WeakMap<ThemeData, Map<number | undefined, SxProps<Theme>>>();
function paperOf(theme: ThemeData, offset: number | undefined): SxProps<Theme> {
  let ofTheme = papers.get(theme);
  if (!ofTheme) papers.set(theme, (ofTheme = new Map()));
  let made = ofTheme.get(offset);
  if (!made) ofTheme.set(offset, (made = { mt: offset !== undefined ? `${offset}px` : undefined, bgcolor: toCss(theme.colorScheme.background) }));
  return made;
}

/**
 * A menu that pops up from the app bar: over `anchor`, its top on the anchor's top (moved down by
 * `offset`), lined up with the anchor's `side`, on the background colour of the screen's theme.
 * It is shown in a popup route, outside the screen's tree, so the screen's theme is handed to it.
 */
export function AppBarPopupMenu(props: {
  anchor: HTMLElement;
  side: 'left' | 'right';
  theme: ThemeData;
  close: () => void;
  label?: string;
  offset?: number;
  children: ReactNode;
}): ReactNode {
  // Where the anchor stands as the menu opens; the page under a popup does not move.
  const [position] = useState(() => {
    const rect = props.anchor.getBoundingClientRect();
    return { top: rect.top, left: props.side === 'left' ? rect.left : rect.right };
  });
  return (
    <AppTheme theme={props.theme}>
      <PopupMenuFrame
        label={props.label}
        position={position}
        anchorSide={props.side}
        height={Children.count(props.children) * entryHeight + 16}
        onClose={props.close}
        paperSx={paperOf(props.theme, props.offset)}
        toolkitEntries
      >
        {props.children}
      </PopupMenuFrame>
    </AppTheme>
  );
}
