import { memo, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { List } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DrawerDivider, DrawerTile, type DrawerItem } from './app_drawer';
import { iconBoxExtra } from './drawer_tile_view';
import { cssTextStyle, useThemeData } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { fontStack } from '../../../platform/ui/fonts';
import { useNavigator } from '../../../platform/ui/navigator';
import { initialRectOfWindow, observeOffsetWhileShown, observeRectAfterLayout } from '../../../platform/ui/virtual_list_observers';
import { navigateToActivity } from '../../helpers/navigation_helpers';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';

/** Every tile of a large drawer is one line of title text in a list row. */
export const virtualTileHeight = 48;
const overscanEntries = 3;

/**
 * The entries of a large drawer: only those near the visible part are mounted, placed where the
 * full list would put them, so the scroll position kept with the configuration still applies.
 * Rows have fixed heights, so they are placed without being measured, and the tiles are plain
 * buttons styled by one rule of the list: opening the drawer does no layout or style work per row.
 */
export function VirtualDrawerEntries(props: {
  items: readonly DrawerItem[];
  scroll: { ref: RefObject<HTMLUListElement | null>; onScroll: (e: UIEvent<HTMLUListElement>) => void };
  sx: Record<string, unknown>;
  renderDivider: (divider: DrawerDivider) => ReactNode;
  closeDrawer: () => void;
}): ReactNode {
  const theme = useThemeData();
  const [initialRect] = useState(initialRectOfWindow);
  const virtualizer = useVirtualizer({
    count: props.items.length,
    getScrollElement: () => props.scroll.ref.current,
    estimateSize: (i) => {
      const item = props.items[i];
      return item instanceof DrawerDivider ? item.height : virtualTileHeight;
    },
    overscan: overscanEntries,
    initialRect,
    observeElementRect: observeRectAfterLayout,
    observeElementOffset: observeOffsetWhileShown,
  });
  const icon = theme.iconTheme;
  const tileRule = {
    '& .drawer-tile': {
      all: 'unset',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      width: '100%',
      height: virtualTileHeight,
      px: 2,
      cursor: 'pointer',
      '&:hover': { bgcolor: 'action.hover' },
      '&:focus-visible': { bgcolor: 'action.focus' },
    },
    '& .drawer-tile-icon': {
      flex: 'none',
      display: 'inline-flex',
      justifyContent: 'flex-start',
      minWidth: icon.size + iconBoxExtra,
      mr: 2,
      fontSize: `${icon.size}px`,
      lineHeight: 1,
      color: toCss(icon.color),
    },
    '& .drawer-tile-text': {
      ...cssTextStyle(theme.textTheme.titleMedium),
      flex: 1,
      minWidth: 0,
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    },
  };
  return (
    <List ref={props.scroll.ref} disablePadding onScroll={props.scroll.onScroll} sx={{ ...props.sx, ...tileRule }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => {
          const item = props.items[entry.index];
          return (
            <li
              key={entry.key}
              role={item instanceof DrawerDivider ? 'separator' : undefined}
              // Placement as a plain style: a class per offset would add a style sheet per entry.
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: entry.size, transform: `translateY(${entry.start}px)` }}
            >
              {item instanceof DrawerTile ? <PlainDrawerTile tile={item} closeDrawer={props.closeDrawer} /> : item instanceof DrawerDivider ? props.renderDivider(item) : null}
            </li>
          );
        })}
      </div>
    </List>
  );
}

/** A tile of a large drawer: it opens its activity as the drawer's other tiles do. */
const PlainDrawerTile = memo(function PlainDrawerTile(props: { tile: DrawerTile; closeDrawer: () => void }): ReactNode {
  const nav = useNavigator();
  const m = useMessages();
  const model = props.tile.model;
  const solid = model.icon.fontFamily === 'FontAwesome5_Solid';
  return (
    <button
      type="button"
      className="drawer-tile"
      onClick={() => {
        props.closeDrawer();
        void navigateToActivity(nav, model);
      }}
    >
      <span className="drawer-tile-icon" aria-hidden style={{ fontFamily: fontStack(model.icon.fontFamily), fontWeight: solid ? 900 : 400 }}>
        {String.fromCodePoint(model.icon.codePoint)}
      </span>
      <span className="drawer-tile-text" lang={contentLanguage(model.title, m)}>
        {model.title}
      </span>
    </button>
  );
});
