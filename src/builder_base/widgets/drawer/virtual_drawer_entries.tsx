import type { ReactNode, RefObject, UIEvent } from 'react';
import { Box, List } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DrawerDivider, DrawerTile, type DrawerItem } from './app_drawer';
import { DrawerTileView } from './drawer_tile_view';

/** A tile's height before it is measured: one line of title text in a list row. */
const tileEstimate = 48;
const overscanEntries = 6;

/**
 * The entries of a large drawer: only those near the visible part are mounted, placed where the
 * full list would put them, so the scroll position kept with the configuration still applies.
 */
export function VirtualDrawerEntries(props: {
  items: readonly DrawerItem[];
  scroll: { ref: RefObject<HTMLUListElement | null>; onScroll: (e: UIEvent<HTMLUListElement>) => void };
  sx: Record<string, unknown>;
  renderDivider: (divider: DrawerDivider) => ReactNode;
  closeDrawer: () => void;
}): ReactNode {
  const virtualizer = useVirtualizer({
    count: props.items.length,
    getScrollElement: () => props.scroll.ref.current,
    estimateSize: (i) => {
      const item = props.items[i];
      return item instanceof DrawerDivider ? item.height : tileEstimate;
    },
    overscan: overscanEntries,
  });
  return (
    <List ref={props.scroll.ref} disablePadding onScroll={props.scroll.onScroll} sx={props.sx}>
      <Box style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => {
          const item = props.items[entry.index];
          return (
            <Box
              component="li"
              key={entry.key}
              ref={virtualizer.measureElement}
              data-index={entry.index}
              role={item instanceof DrawerDivider ? 'separator' : undefined}
              // Placement as a plain style: a class per offset would add a style sheet per entry.
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${entry.start}px)` }}
            >
              {item instanceof DrawerTile ? <DrawerTileView tile={item} closeDrawer={props.closeDrawer} /> : item instanceof DrawerDivider ? props.renderDivider(item) : null}
            </Box>
          );
        })}
      </Box>
    </List>
  );
}
