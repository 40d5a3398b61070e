import type { ReactNode } from 'react';
import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { DrawerTile } from './app_drawer';
import { GlyphIcon } from '../../../platform/ui/glyph_icon';
import { useNavigator } from '../../../platform/ui/navigator';
import { useThemeData, cssTextStyle } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { navigateToActivity } from '../../helpers/navigation_helpers';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';

/** The box around a tile's icon is this much wider than the icon. */
export const iconBoxExtra = 5;

/**
 * An entry that opens its activity: the drawer closes first, then the navigation service opens
 * the activity (ads and analytics see it). There is no check of the current screen, so the
 * tile of the screen already shown opens a second copy of it.
 */
export function DrawerTileView(props: { tile: DrawerTile; closeDrawer: () => void }): ReactNode {
  const nav = useNavigator();
  const theme = useThemeData();
  const icon = theme.iconTheme;
  const model = props.tile.model;
  const m = useMessages();
  return (
    <ListItemButton
      onClick={() => {
        props.closeDrawer();
        void navigateToActivity(nav, model);
      }}
    >
      <ListItemIcon sx={{ minWidth: icon.size + iconBoxExtra, mr: 2, color: toCss(icon.color) }}>
        <GlyphIcon icon={model.icon} size={icon.size} />
      </ListItemIcon>
      <ListItemText primary={model.title} slotProps={{ primary: { lang: contentLanguage(model.title, m), sx: cssTextStyle(theme.textTheme.titleMedium) } }} />
    </ListItemButton>
  );
}
