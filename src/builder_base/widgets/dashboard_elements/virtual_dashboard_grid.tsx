import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { DashboardWidget, TileShape } from './dashboard_widget';
import { DashboardWidgetView } from './dashboard_widget_view';
import { gridRowsOf } from './grid_rows';
import { initialRectOfWindow, observeOffsetWhileShown, observeRectAfterLayout } from '../../../platform/ui/virtual_list_observers';

/** Rows built beyond the visible ones, above and below. */
const overscanRows = 2;

/**
 * The grid of a large library: only the rows near the screen are mounted, each placed where the
 * whole grid would put it, so the scroll view keeps its full height and its kept position. A row
 * is exactly as tall as its row units times a column's width, so rows are placed by that size
 * without being measured; a new width places them again.
 */
export function VirtualDashboardGrid(props: {
  label: string;
  columnCount: number;
  widgets: readonly DashboardWidget[];
  tiles: readonly TileShape[];
  scroller: RefObject<HTMLElement | null>;
  /** How far below the scroll view's top the grid starts. */
  offset: number;
}): ReactNode {
  const rows = useMemo(() => gridRowsOf(props.tiles, props.columnCount), [props.tiles, props.columnCount]);
  // The scroll view's size, from the window until its first resize notice.
  const [initialRect] = useState(initialRectOfWindow);
  let width = initialRect.width;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => props.scroller.current,
    estimateSize: (i) => (rows[i]!.rowUnits * width) / props.columnCount,
    overscan: overscanRows,
    scrollMargin: props.offset,
    initialRect,
    observeElementRect: observeRectAfterLayout,
    observeElementOffset: observeOffsetWhileShown,
  });
  width = virtualizer.scrollRect?.width ?? width;
  const placedAt = useRef(width);
  useLayoutEffect(() => {
    if (placedAt.current === width) return;
    placedAt.current = width;
    virtualizer.measure();
  }, [width, virtualizer]);
  // The cards come in a pass of their own, which yields to the browser as it goes, after the screen
  // around them has been shown: the grid's height is there from the start, so a kept scroll
  // position still applies.
  const [cardsShown, showCards] = useState(false);
  useEffect(() => startTransition(() => showCards(true)), []);
  const columns = `repeat(${props.columnCount}, minmax(0, 1fr))`;
  return (
    <div role="list" aria-label={props.label} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {(cardsShown ? virtualizer.getVirtualItems() : []).map((row) => (
        <div
          key={row.key}
          // Placement and sizes as plain styles: a class per offset or shape would add a style sheet per row.
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - props.offset}px)`,
            display: 'grid',
            gridTemplateColumns: columns,
          }}
        >
          {rows[row.index]!.items.map((i) => {
            const span = Math.min(props.tiles[i]!.columns, props.columnCount);
            return (
              <div key={i} role="listitem" style={{ gridColumn: `span ${span}`, aspectRatio: `${span} / ${props.tiles[i]!.rowUnits}`, minWidth: 0 }}>
                <DashboardWidgetView widget={props.widgets[i]!} lead={i === 0} />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
