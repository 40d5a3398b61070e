import { memo, type ReactNode } from 'react';
import type { DrawerTile } from './app_drawer';
import { cssTextStyle } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { fontStack } from '../../../platform/ui/fonts';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { useNavigator } from '../../../platform/ui/navigator';
import { navigateToActivity } from '../../helpers/navigation_helpers';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';

/** The box around a tile's icon is this much wider than the icon. */
export const iconBoxExtra = 5;

/** Every tile, About's too, is one line of title text in a list row this high. */
export const drawerTileHeight = 48;

/**
 * The look of every tile of the drawer, as rules of the drawer's box: a tile is a plain button
 * with no style of its own, so opening the drawer works out no styles per tile.
 */
export function drawerTileRules(theme: ThemeData): Record<string, unknown> {
  let made = tileRules.get(theme);
  if (!made) tileRules.set(theme, (made = makeTileRules(theme)));
  return made;
}

const tileRules = new WeakMap<ThemeData, Record<string, unknown>>();

function makeTileRules(theme: ThemeData): Record<string, unknown> {
  const icon = theme.iconTheme;
  return {
    '& .drawer-tile': {
      all: 'unset',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      width: '100%',
      height: drawerTileHeight,
      px: 2,
      cursor: 'pointer',
      '&:hover': { bgcolor: 'action.hover' },
      '&:focus-visible': { bgcolor: 'action.focus' },
    },
    '& .drawer-tile-icon': {
      flex: 'none',
      display: 'inline-flex',
      justifyContent: 'flex-start',
      minWidth: icon.size + iconBoxExtra,
      mr: 2,
      fontSize: `${icon.size}px`,
      lineHeight: 1,
      color: toCss(icon.color),
    },
    '& .drawer-tile-text': {
      ...cssTextStyle(theme.textTheme.titleMedium),
      flex: 1,
      minWidth: 0,
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    },
  };
}

/**
 * An entry that opens its activity: the drawer closes first, then the navigation service opens
 * the activity (ads and analytics see it). There is no check of the current screen, so the
 * tile of the screen already shown opens a second copy of it.
 */
export const DrawerTileView = memo(function DrawerTileView(props: { tile: DrawerTile; closeDrawer: () => void }): ReactNode {
  const nav = useNavigator();
  const m = useMessages();
  const model = props.tile.model;
  const solid = model.icon.fontFamily === 'FontAwesome5_Solid';
  return (
    <button
      type="button"
      className="drawer-tile"
      onClick={() => {
        props.closeDrawer();
        void navigateToActivity(nav, model);
      }}
    >
      <span className="drawer-tile-icon" aria-hidden style={{ fontFamily: fontStack(model.icon.fontFamily), fontWeight: solid ? 900 : 400 }}>
        {String.fromCodePoint(model.icon.codePoint)}
      </span>
      <span className="drawer-tile-text" lang={contentLanguage(model.title, m)}>
        {model.title}
      </span>
    </button>
  );
});
