import type { ReactNode } from 'react';
import type { AboutModel } from './about_model';
import type { ScrollController } from '../platform/ui/scroll_controller';
import { useKeptScroll } from '../platform/ui/kept_scroll';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { TopArea } from './top_area';
// The about screen's texts load with it.
import '../platform/l10n/features/about_messages';
import { classSet, classes } from '../platform/ui/theme_class_set';

// A scrollbar that stays visible, in a light thumb over the screen's picture or colour.
const thumb = 'rgba(255, 255, 255, 0.5)';
const looks = classSet('about', {
  screen: 'height:100%;display:flex;flex-direction:column;align-items:stretch;background-color:transparent;',
  shaded: 'background-color:rgba(0, 0, 0, 0.45);',
  scroller: `&{flex:1;min-height:0;overflow-y:scroll;scrollbar-width:thin;scrollbar-color:${thumb} transparent;}&::-webkit-scrollbar{width:4px;}&::-webkit-scrollbar-thumb{background:${thumb};border-radius:2px;}`,
  content: 'min-height:100%;display:flex;flex-direction:column;',
});

/**
 * The About screen: the frame around a scroll view with a scrollbar that stays visible, whose
 * content is at least as tall as the screen, so the flexible gaps spread the content out.
 */
export function AboutActivityWidget(props: { model: AboutModel; scrollController: ScrollController }): ReactNode {
  const scroll = useKeptScroll<HTMLDivElement>(props.scrollController);
  return (
    <BaseActivityWidget model={props.model}>
      <div className={classes(looks().screen, props.model.backgroundImage && looks().shaded)}>
        <div ref={scroll.ref} onScroll={scroll.onScroll} className={looks().scroller}>
          <div className={looks().content}>
            <TopArea model={props.model} />
          </div>
        </div>
      </div>
    </BaseActivityWidget>
  );
}
