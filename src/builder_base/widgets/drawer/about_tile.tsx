import type { ReactNode } from 'react';
import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useNavigator } from '../../../platform/ui/navigator';
import { useThemeData, cssTextStyle } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { iconBoxExtra } from './drawer_tile_view';
import { useMessages } from '../../../platform/l10n/localizations';

/** The drawer's fixed last entry: it opens About directly, with no interstitial and no navigation event. */
export function AboutTile(props: { closeDrawer: () => void }): ReactNode {
  const nav = useNavigator();
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  const size = theme.iconTheme.size;
  return (
    <ListItemButton
      onClick={() => {
        props.closeDrawer();
        void nav.pushNamed('/about');
      }}
    >
      <ListItemIcon sx={{ minWidth: size + iconBoxExtra, mr: 2, color: toCss(scheme.primaryContainer ?? scheme.primary) }}>
        <InfoOutlined sx={{ fontSize: size }} />
      </ListItemIcon>
      <ListItemText primary={useMessages().about} slotProps={{ primary: { sx: cssTextStyle(theme.textTheme.titleMedium) } }} />
    </ListItemButton>
  );
}
