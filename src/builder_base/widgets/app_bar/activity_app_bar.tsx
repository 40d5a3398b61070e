import { useContext, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';
import type { AppBarAction } from '../../models/app_bar_action';
import { EcommerceApiConfigContext } from '../../services/ecommerce/ecommerce_api_config_provider';
import { useThemeData } from '../../../platform/ui/app_theme';
import { AppBarActionsView } from './app_bar_actions_view';
import { LeadingButton } from './leading_button';
import type { LeadingControl } from './leading_control';
import { SearchBarWidget } from './search_bar_widget';
import { appBarStyleOf, toolbarHeight } from './app_bar_style';
import { classes } from '../../../platform/ui/theme_class_set';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';
import { lazyView } from '../../../platform/code_loading/lazy_view';
import { appBarClasses } from './app_bar_classes';

// Only a shop shows the language button: its code loads when one does.
const LanguageCurrencySelectionAppBarWidget = lazyView(() =>
  import('../../services/app_language/language_currency_selection_app_bar_widget').then((m) => m.LanguageCurrencySelectionAppBarWidget),
);

export const topInset = 'env(safe-area-inset-top, 0px)';

export interface ActivityAppBarProps {
  readonly model: BaseActivityModel;
  /** The actions in display order, About included where it belongs. */
  readonly actions: readonly AppBarAction[];
  readonly leading: LeadingControl;
  readonly onMenu: () => void;
  readonly onBack: () => void;
  readonly searchBarBloc: SearchBarBloc;
  readonly onQueryChanged: (query: string) => void;
  /** Extra height above the toolbar (a collapsing header's expanded part), in logical pixels. */
  readonly extraHeight?: number;
  readonly toolbarOpacity?: number;
  readonly elevation?: number;
  /**
   * Whether the bar may grow: where the title would be left less than a few words' room (a
   * narrow or zoomed window, large text), the actions go to a second line. Only a bar the
   * content is laid out below may; the dashboard's header lies over its content.
   */
  readonly reflow?: boolean;
}

// A header that follows a scroll (a collapsing one) sets its height and its toolbar's opacity at
// each step, inline; the others keep those of their classes.
function heightOf(extra: number, reflow: boolean): { height?: string; minHeight?: string } | undefined {
  if (extra === 0) return undefined;
  return { [reflow ? 'minHeight' : 'height']: `calc(${toolbarHeight + extra}px + ${topInset})` };
}

function opacityOf(opacity: number): { opacity: number } | undefined {
  return opacity === 1 ? undefined : { opacity };
}

/** The app bar of a screen: leading control, title, actions and the search bar over them. */
export function ActivityAppBar(props: ActivityAppBarProps): ReactNode {
  const theme = useThemeData();
  const shop = useContext(EcommerceApiConfigContext);
  const m = useMessages();
  const c = appBarClasses(theme);
  const elevation = props.elevation ?? appBarStyleOf(theme).elevation;
  const reflow = props.reflow === true;
  return (
    <header
      // A screen's app bar is its banner, though the screen is a region of the page.
      role="banner"
      className={classes(c.bar, reflow ? c.barGrows : c.barFixed, elevation > 0 && c.raised)}
      style={heightOf(props.extraHeight ?? 0, reflow)}
    >
      <div className={classes(c.toolbar, reflow && c.toolbarGrows)} style={opacityOf(props.toolbarOpacity ?? 1)}>
        {props.leading !== 'none' ? (
          <div className={c.leading}>
            <LeadingButton control={props.leading} onMenu={props.onMenu} onBack={props.onBack} />
          </div>
        ) : null}
        <div className={classes(c.titleBox, reflow && c.titleBoxGrows)}>
          {shop === null ? (
            <h1 lang={contentLanguage(props.model.title, m)} className={c.title}>
              {props.model.titleKey === undefined ? props.model.title : m[props.model.titleKey]}
            </h1>
          ) : (
            <LanguageCurrencySelectionAppBarWidget />
          )}
        </div>
        <div className={c.actions}>
          <AppBarActionsView actions={props.actions} />
        </div>
        <div className={c.searchSlot}>
          <SearchBarWidget bloc={props.searchBarBloc} onQueryChanged={props.onQueryChanged} height={toolbarHeight} />
        </div>
      </div>
    </header>
  );
}
