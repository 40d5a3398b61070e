import { memo, startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import type { DashboardWidget, TileShape } from './dashboard_widget';
import { DashboardWidgetView } from './dashboard_widget_view';
import { useMessages } from '../../../platform/l10n/localizations';
import { lazyView } from '../../../platform/code_loading/lazy_view';

// Only a large library needs the virtualised grid; its code loads when one does.
const VirtualDashboardGrid = lazyView(() => import('./virtual_dashboard_grid').then((m) => m.VirtualDashboardGrid));

/** Above this many items only the rows near the screen are mounted. */
export const virtualGridAbove = 24;

/**
 * The dashboard's grid: `columnCount` columns with no spacing, a row unit as tall as a column
 * is wide, each item covering its tile's columns and row units, in list order. The lists are
 * copied once, when the grid is created; each card is built when it first nears the screen.
 * The scroll view above it renders again as the dashboard is covered and shown again; the grid,
 * whose inputs stay the same, does not.
 */
export const SliverDashboardStaggeredGrid = memo(function SliverDashboardStaggeredGrid(props: {
  columnCount: number;
  widgets: readonly DashboardWidget[];
  scroller: RefObject<HTMLElement | null>;
  /** How far below the scroll view's top the grid starts (the header's extent). */
  offset?: number;
}): ReactNode {
  const [lists] = useState(() => ({
    currentlyDisplayedWidgets: [...props.widgets],
    currentStaggeredTiles: props.widgets.map((w) => w.tile),
  }));
  const label = useMessages().dashboard;
  if (lists.currentlyDisplayedWidgets.length > virtualGridAbove) {
    return <VirtualDashboardGrid label={label} columnCount={props.columnCount} widgets={lists.currentlyDisplayedWidgets} tiles={lists.currentStaggeredTiles} scroller={props.scroller} offset={props.offset ?? 0} />;
  }
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: `repeat(${props.columnCount}, minmax(0, 1fr))`, gap: 0 }}
    >
      {lists.currentlyDisplayedWidgets.map((widget, i) => (
        <GridTile key={i} tile={lists.currentStaggeredTiles[i]!} columnCount={props.columnCount} scroller={props.scroller}>
          <DashboardWidgetView widget={widget} lead={i === 0} />
        </GridTile>
      ))}
    </Box>
  );
});

function GridTile(props: { tile: TileShape; columnCount: number; scroller: RefObject<HTMLElement | null>; children: ReactNode }): ReactNode {
  const box = useRef<HTMLLIElement>(null);
  const [built, setBuilt] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (built || !box.current) return;
    // Built one screen ahead of the visible part, then kept.
    const observer = new IntersectionObserver(
      (entries) => {
        // Cards that come into reach together are built in slices, not in one long task.
        if (entries.some((e) => e.isIntersecting)) startTransition(() => setBuilt(true));
      },
      { root: props.scroller.current, rootMargin: '100% 0px' },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [built, props.scroller]);
  const columns = Math.min(props.tile.columns, props.columnCount);
  return (
    <Box component="li" ref={box} sx={{ gridColumn: `span ${columns}`, aspectRatio: `${columns} / ${props.tile.rowUnits}`, minWidth: 0 }}>
      {built ? props.children : null}
    </Box>
  );
}
