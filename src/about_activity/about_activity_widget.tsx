import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { AboutModel } from './about_model';
import type { ScrollController } from '../platform/ui/scroll_controller';
import { alwaysVisibleScrollbar, useKeptScroll } from '../platform/ui/kept_scroll';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { TopArea } from './top_area';
// The about screen's texts load with it.
import '../platform/l10n/features/about_messages';

/**
 * The About screen: the frame around a scroll view with a scrollbar that stays visible, whose
 * content is at least as tall as the screen, so the flexible gaps spread the content out.
 */
export function AboutActivityWidget(props: { model: AboutModel; scrollController: ScrollController }): ReactNode {
  const scroll = useKeptScroll<HTMLDivElement>(props.scrollController);
  return (
    <BaseActivityWidget model={props.model}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', bgcolor: props.model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}>
        <Box ref={scroll.ref} onScroll={scroll.onScroll} sx={alwaysVisibleScrollbar('rgba(255, 255, 255, 0.5)')}>
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <TopArea model={props.model} />
          </Box>
        </Box>
      </Box>
    </BaseActivityWidget>
  );
}
