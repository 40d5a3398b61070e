import { memo, type CSSProperties, type ReactNode } from 'react';
import type { DrawerTile } from './app_drawer';
import { cssTextStyle } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { fontStack } from '../../../platform/ui/fonts';
import { insetFocusRing } from '../../../platform/ui/focus_ring';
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
 * with no style of its own, so opening the drawer works out no styles per tile. The title is the
 * button's own text, not a child of it: a large drawer mounts one element per tile and its row.
 * They are part of the drawer's rules, which are made once per theme.
 */
export function drawerTileRules(theme: ThemeData): Record<string, unknown> {
  const icon = theme.iconTheme;
  return {
    '& .drawer-tile': {
      all: 'unset',
      boxSizing: 'border-box',
      display: 'block',
      width: '100%',
      height: drawerTileHeight,
      px: 2,
      ...cssTextStyle(theme.textTheme.titleMedium),
      // One line of title, centred in the row by its line height, cut short with an ellipsis.
      lineHeight: `${drawerTileHeight}px`,
      textAlign: 'start',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      cursor: 'pointer',
      '&:hover': { bgcolor: 'action.hover' },
      '&:focus-visible': { bgcolor: 'action.focus', ...insetFocusRing },
    },
    // A glyph icon is drawn by the tile itself, from its data attribute, so a tile is one element;
    // the empty alternative text keeps the private-use character out of the tile's accessible name.
    '& .drawer-tile[data-icon]::before': {
      content: 'attr(data-icon) / ""',
      fontFamily: 'var(--drawer-icon-font)',
      fontWeight: 'var(--drawer-icon-weight)',
    },
    '& .drawer-tile::before, & .drawer-tile-icon': {
      display: 'inline-block',
      minWidth: icon.size + iconBoxExtra,
      mr: 2,
      fontSize: `${icon.size}px`,
      lineHeight: 1,
      verticalAlign: 'middle',
      color: toCss(icon.color),
    },
    '& .drawer-tile-icon > svg': { display: 'block' },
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
      data-icon={String.fromCodePoint(model.icon.codePoint)}
      style={{ '--drawer-icon-font': fontStack(model.icon.fontFamily), '--drawer-icon-weight': solid ? 900 : 400 } as CSSProperties}
      lang={contentLanguage(model.title, m)}
      onClick={() => {
        props.closeDrawer();
        void navigateToActivity(nav, model);
      }}
    >
      {model.title}
    </button>
  );
});
