import { useContext, type ReactNode } from 'react';
import { AppBar, Box, Typography } from '@mui/material';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';
import type { AppBarAction } from '../../models/app_bar_action';
import { EcommerceApiConfigContext } from '../../services/ecommerce/ecommerce_api_config_provider';
import { useThemeData, cssTextStyle } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { AppBarActionsView } from './app_bar_actions_view';
import { LeadingButton } from './leading_button';
import type { LeadingControl } from './leading_control';
import { SearchBarWidget } from './search_bar_widget';
import { appBarStyleOf, titleSpacing, toolbarHeight } from './app_bar_style';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';
import { lazyView } from '../../../platform/code_loading/lazy_view';
import { noTransitionWhenReduced } from '../../../platform/ui/reduced_motion';

// Only a shop shows the language button: its code loads when one does.
const LanguageCurrencySelectionAppBarWidget = lazyView(() =>
  import('../../services/app_language/language_currency_selection_app_bar_widget').then((m) => m.LanguageCurrencySelectionAppBarWidget),
);

export const topInset = 'env(safe-area-inset-top, 0px)';

/**
 * A very narrow window (a phone zoomed in): the title gets the spacing's room, and the buttons
 * a tighter padding and no slot around the leading one, so a few letters of the title still
 * show beside the menu, search and About buttons. At that zoom a 36 px button is still a finger wide.
 */
const narrow = '@media (max-width: 240px)';
const tightButtons = { '& .MuiIconButton-root': { padding: '3px' } };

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

/** The app bar of a screen: leading control, title, actions and the search bar over them. */
export function ActivityAppBar(props: ActivityAppBarProps): ReactNode {
  const theme = useThemeData();
  const style = appBarStyleOf(theme);
  const shop = useContext(EcommerceApiConfigContext);
  const m = useMessages();
  return (
    <AppBar
      component="header"
      // A screen's app bar is its banner, though the screen is a region of the page.
      role="banner"
      position="relative"
      elevation={props.elevation ?? style.elevation}
      sx={{
        bgcolor: toCss(style.background),
        backgroundImage: 'none',
        color: toCss(style.iconColor),
        [props.reflow ? 'minHeight' : 'height']: `calc(${toolbarHeight + (props.extraHeight ?? 0)}px + ${topInset})`,
        pt: topInset,
        justifyContent: 'flex-end',
        '& .MuiSvgIcon-root': { fontSize: style.iconSize },
        // Glyphs may be see-through by configuration; the keyboard's focus still shows, in the title's colour.
        '& .MuiIconButton-root.Mui-focusVisible': { outline: `2px solid ${toCss(style.titleStyle.color ?? 0xffffffff)}`, outlineOffset: '-2px' },
        transition: 'height 400ms cubic-bezier(0, 0, 0.2, 1)',
        ...noTransitionWhenReduced,
      }}
    >
      <Box sx={{ [props.reflow ? 'minHeight' : 'height']: toolbarHeight, display: 'flex', flexWrap: props.reflow ? 'wrap' : undefined, alignItems: 'center', opacity: props.toolbarOpacity ?? 1, position: 'relative' }}>
        {props.leading !== 'none' ? (
          <Box sx={{ width: toolbarHeight, display: 'flex', justifyContent: 'center', flex: 'none', [narrow]: { width: 'auto', ...tightButtons } }}>
            <LeadingButton control={props.leading} onMenu={props.onMenu} onBack={props.onBack} />
          </Box>
        ) : null}
        <Box sx={{ flex: 1, minWidth: props.reflow ? 'min(100%, 7.5rem)' : 0, px: `${titleSpacing}px`, [narrow]: { px: '4px' } }}>
          {shop === null ? (
            <Typography component="h1" noWrap lang={contentLanguage(props.model.title, m)} sx={{ ...cssTextStyle(style.titleStyle), lineHeight: 1.2 }}>
              {props.model.titleKey === undefined ? props.model.title : m[props.model.titleKey]}
            </Typography>
          ) : (
            <LanguageCurrencySelectionAppBarWidget />
          )}
        </Box>
        <Box sx={{ marginInlineStart: 'auto', '& .MuiSvgIcon-root': { fontSize: style.actionsIconSize }, [narrow]: tightButtons }}>
          <AppBarActionsView actions={props.actions} />
        </Box>
        <Box sx={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
          <SearchBarWidget bloc={props.searchBarBloc} onQueryChanged={props.onQueryChanged} height={toolbarHeight} />
        </Box>
      </Box>
    </AppBar>
  );
}
