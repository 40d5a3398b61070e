import { useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { DashboardWidget, TileShape } from './dashboard_widget';
import { DashboardWidgetView } from './dashboard_widget_view';
import { gridRowsOf } from './grid_rows';

/** Rows built beyond the visible ones, above and below. */
const overscanRows = 2;

/**
 * The grid of a large library: only the rows near the screen are mounted, each placed where the
 * whole grid would put it, so the scroll view keeps its full height and its kept position.
 */
export function VirtualDashboardGrid(props: {
  label: string;
  columnCount: number;
  widgets: readonly DashboardWidget[];
  tiles: readonly TileShape[];
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const rows = useMemo(() => gridRowsOf(props.tiles, props.columnCount), [props.tiles, props.columnCount]);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // A row unit is as tall as a column is wide; before the first layout the window's width stands in.
  // A covered screen is hidden and has no width: its rows keep their last size, so the position
  // kept for it still fits when it shows again.
  const lastWidth = useRef(0);
  const unit = () => {
    const width = props.scroller.current?.clientWidth ?? 0;
    if (width > 0) lastWidth.current = width;
    return (lastWidth.current || window.innerWidth) / props.columnCount;
  };
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => props.scroller.current,
    estimateSize: (i) => rows[i]!.rowUnits * unit(),
    // A hidden row measures 0; it keeps the height it had.
    measureElement: (el, _entry, instance) => {
      const height = el.getBoundingClientRect().height;
      const index = instance.indexFromElement(el);
      return height > 0 ? height : (instance.measurementsCache[index]?.size ?? rows[index]!.rowUnits * unit());
    },
    overscan: overscanRows,
    // The grid starts below the header spacer inside the scroll view.
    scrollMargin: list?.offsetTop ?? 0,
  });
  return (
    <Box ref={setList} role="list" aria-label={props.label} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          // Placement as a plain style: a class per offset would add a style sheet per row.
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            display: 'grid',
            gridTemplateColumns: `repeat(${props.columnCount}, minmax(0, 1fr))`,
          }}
        >
          {rows[row.index]!.items.map((i) => {
            const columns = Math.min(props.tiles[i]!.columns, props.columnCount);
            return (
              <Box key={i} role="listitem" sx={{ gridColumn: `span ${columns}`, aspectRatio: `${columns} / ${props.tiles[i]!.rowUnits}`, minWidth: 0 }}>
                <DashboardWidgetView widget={props.widgets[i]!} />
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
