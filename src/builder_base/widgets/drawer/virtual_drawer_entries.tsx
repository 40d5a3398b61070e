import { useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DrawerDivider, DrawerTile, type DrawerItem } from './app_drawer';
import { DrawerTileView, drawerTileHeight } from './drawer_tile_view';
import { observeOffsetWhileShown, observeRectAfterLayout, scrollSkippingMountAtTop } from '../../../platform/ui/virtual_list_observers';

const overscanEntries = 3;

/**
 * The entries of a large drawer: only those near the visible part are mounted, placed where the
 * full list would put them, so the scroll position kept with the configuration still applies.
 * Rows have fixed heights, so they are placed without being measured; the list and its tiles are
 * plain elements styled by the drawer's rules, so opening the drawer, or scrolling it, works out
 * no style and does no layout per row.
 */
export function VirtualDrawerEntries(props: {
  items: readonly DrawerItem[];
  scroll: { ref: RefObject<HTMLUListElement | null>; onScroll: (e: UIEvent<HTMLUListElement>) => void };
  initialOffset: number;
  /** The list's height as it will be laid out: the rows mounted first are those that show. */
  height: number;
  renderDivider: (divider: DrawerDivider) => ReactNode;
  closeDrawer: () => void;
}): ReactNode {
  const [initialRect] = useState(() => ({ width: 0, height: props.height }));
  const [scrollToFn] = useState(scrollSkippingMountAtTop<HTMLUListElement, Element>);
  const virtualizer = useVirtualizer({
    count: props.items.length,
    getScrollElement: () => props.scroll.ref.current,
    estimateSize: (i) => {
      const item = props.items[i];
      return item instanceof DrawerDivider ? item.height : drawerTileHeight;
    },
    overscan: overscanEntries,
    initialRect,
    // The rows of the kept position are the first ones mounted.
    initialOffset: props.initialOffset,
    scrollToFn,
    observeElementRect: observeRectAfterLayout,
    observeElementOffset: observeOffsetWhileShown,
  });
  return (
    <ul ref={props.scroll.ref} onScroll={props.scroll.onScroll} className="drawer-entries">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => {
          const item = props.items[entry.index];
          return (
            <li
              key={entry.key}
              role={item instanceof DrawerDivider ? 'separator' : undefined}
              // Offset and height as a plain style: a class per offset would add a style sheet per entry.
              style={{ height: entry.size, transform: `translateY(${entry.start}px)` }}
            >
              {item instanceof DrawerTile ? <DrawerTileView tile={item} closeDrawer={props.closeDrawer} /> : item instanceof DrawerDivider ? props.renderDivider(item) : null}
            </li>
          );
        })}
      </div>
    </ul>
  );
}
