import { Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { SliverDashboardStaggeredGrid } from '../builder_base/widgets/dashboard_elements/sliver_dashboard_staggered_grid';
import { usePageStorageScroll } from '../builder_base/widgets/dashboard_elements/page_storage';
import type { NestedScrollBody } from '../builder_base/activities/nested_scroll_view_container';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { progressKept } from '../builder_base/services/listening_progress/progress_switch';
import { LazyContinueListeningCard } from '../builder_base/services/listening_progress/lazy_dashboard_views';
import { LazySharedMomentOpener } from '../builder_base/services/shared_moment/lazy_shared_moment_opener';

/**
 * The dashboard's scrolling grid. It always scrolls, even when the cards fit, and keeps its
 * position under "dashboard" while another screen covers it. It starts below the header and
 * scrolls under it.
 */
export function DashboardGrid(props: { items: readonly DashboardWidget[]; columnCount: number; scroll: NestedScrollBody }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const save = usePageStorageScroll(scroller, 'dashboard');
  const { onScroll, headerExtent } = props.scroll;
  // "Continue listening" stands above the cards; the grid starts below it.
  const [shelf, setShelf] = useState(0);
  const { items } = props;
  const find = useCallback((route: string) => items.find((w): w is ActivityCard => w instanceof ActivityCard && w.targetModel.route === route)?.targetModel, [items]);
  return (
    <Box
      ref={scroller}
      onScroll={(e) => {
        const offset = e.currentTarget.scrollTop;
        save(offset);
        onScroll(offset);
      }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <Box aria-hidden sx={{ height: `calc(${headerExtent}px + env(safe-area-inset-top, 0px))` }} />
        {progressKept() ? (
          <Suspense fallback={null}>
            <LazyContinueListeningCard find={find} onShown={setShelf} />
          </Suspense>
        ) : null}
        {/* Shared links open their series from here, and say here when they lead nowhere. */}
        <Suspense fallback={null}>
          <LazySharedMomentOpener find={find} />
        </Suspense>
        <SliverDashboardStaggeredGrid key={gridKey(props.items)} columnCount={props.columnCount} widgets={props.items} scroller={scroller} offset={headerExtent + shelf} />
      </Box>
    </Box>
  );
}

// The grid is keyed by the identity of its list: the cached list keeps one grid state.
const listKeys = new WeakMap<readonly DashboardWidget[], number>();
let nextListKey = 1;
function gridKey(items: readonly DashboardWidget[]): number {
  let key = listKeys.get(items);
  if (key === undefined) listKeys.set(items, (key = nextListKey++));
  return key;
}
