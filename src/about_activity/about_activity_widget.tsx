import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { AboutModel } from './about_model';
import type { ScrollController } from '../platform/ui/scroll_controller';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { TopArea } from './top_area';

/**
 * The About screen: the frame around a scroll view with a scrollbar that stays visible, whose
 * content is at least as tall as the screen, so the flexible gaps spread the content out.
 */
export function AboutActivityWidget(props: { model: AboutModel; scrollController: ScrollController }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const controller = props.scrollController;
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = controller.offset;
  }, [controller]);
  return (
    <BaseActivityWidget model={props.model}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', bgcolor: props.model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}>
        <Box
          ref={scroller}
          onScroll={(e) => {
            controller.offset = e.currentTarget.scrollTop;
          }}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            scrollbarWidth: 'thin',
            scrollbarColor: 'rgba(255, 255, 255, 0.5) transparent',
            '&::-webkit-scrollbar': { width: 4 },
            '&::-webkit-scrollbar-thumb': { background: 'rgba(255, 255, 255, 0.5)', borderRadius: 2 },
          }}
        >
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <TopArea model={props.model} />
          </Box>
        </Box>
      </Box>
    </BaseActivityWidget>
  );
}
