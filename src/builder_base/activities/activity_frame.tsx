import { useEffect, useRef, type ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import { AppModel } from '../models/app_model';
import { RateApp } from '../services/rate_app';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { librarySearchSource } from '../services/search/library_search_access';
import { Provider, useProvided } from '../../platform/state/bloc_provider';
import { AppTheme } from '../../platform/ui/app_theme';
import { AppColumnContext, appColumnMaxWidth } from '../../platform/ui/app_column';
import { pageLabelOf, type PageLabelKey } from './page_label';
import { ActivityBackground } from './activity_background';
import { BottomBar } from './bottom_banner_slot';
import { useMessages } from '../../platform/l10n/localizations';
import { prefetchWhenSettled } from '../../platform/code_loading/prefetch_when_settled';
import { classSet } from '../../platform/ui/theme_class_set';

const looks = classSet('activity-frame', {
  column: `position:absolute;inset:0;max-width:${appColumnMaxWidth}px;margin-left:auto;margin-right:auto;`,
  content: 'flex:1;min-height:0;display:flex;flex-direction:column;position:relative;',
});

// A screen that asks for a wider column than the app's, one style per width.
const widths = new Map<number, { maxWidth: number }>();
function widthOf(maxWidth: number | undefined): { maxWidth: number } | undefined {
  if (maxWidth === undefined || maxWidth === appColumnMaxWidth) return undefined;
  let style = widths.get(maxWidth);
  if (!style) widths.set(maxWidth, (style = { maxWidth }));
  return style;
}

/**
 * What every screen's frame shares: the rate-app check after each frame, the prefetch of other
 * code once the page settles, the screen's theme (the global theme when it has none), one
 * labelled region, the background, the screen's search state holders (created when first asked
 * for) and the bottom banner slot, all in a column at most `maxWidth` wide (the app column unless
 * the screen asks for more).
 */
export function ActivityFrame(props: { model: BaseActivityModel; pageLabel?: PageLabelKey; maxWidth?: number; children: ReactNode }): ReactNode {
  const app = useProvided(AppModel);
  const m = useMessages();
  const column = useRef<HTMLElement>(null);
  useEffect(() => {
    RateApp.instance.check();
  });
  useEffect(() => prefetchWhenSettled(), []);
  return (
    <AppTheme theme={props.model.theme ?? app.globalTheme}>
      <section ref={column} role="region" aria-label={m[props.pageLabel ?? pageLabelOf(props.model)]} className={looks().column} style={widthOf(props.maxWidth)}>
        <AppColumnContext.Provider value={column}>
          <ActivityBackground image={props.model.backgroundImage}>
            <Provider type={SearchBarBloc} create={() => new SearchBarBloc()}>
              <Provider type={SearchQueryCubit} create={() => new SearchQueryCubit([], librarySearchSource(app))}>
                <div className={looks().content}>{props.children}</div>
              </Provider>
            </Provider>
            <BottomBar model={props.model} />
          </ActivityBackground>
        </AppColumnContext.Provider>
      </section>
    </AppTheme>
  );
}
