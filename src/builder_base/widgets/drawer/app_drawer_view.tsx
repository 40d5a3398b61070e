import type { ReactNode } from 'react';
import { Box, List, Typography } from '@mui/material';
import { AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { DrawerTileView } from './drawer_tile_view';
import { AboutTile } from './about_tile';
import { AppTheme, cssTextStyle, useThemeData } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { alwaysVisibleScrollbar, useKeptScroll } from '../../../platform/ui/kept_scroll';
import { drawerThemeOf, type DrawerDividerStyle } from './drawer_theme';
import { VirtualDrawerEntries } from './virtual_drawer_entries';

/** Header, the configured entries (scrolling, where the user left them), a divider and About. */
export function AppDrawerView(props: { drawer: AppDrawer; closeDrawer: () => void }): ReactNode {
  const surrounding = useThemeData();
  const { theme, divider } = drawerThemeOf(surrounding);
  return (
    <AppTheme theme={theme}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(theme.canvasColor), color: toCss(theme.colorScheme.onBackground) }}>
        <DrawerHeader title={props.drawer.headerTitle} subtitle={props.drawer.headerSubtitle} />
        <DrawerEntries drawer={props.drawer} divider={divider} closeDrawer={props.closeDrawer} />
        {/* A divider's box is 16 high, its thin line in the middle. */}
        <Box role="separator" sx={{ flex: 'none', height: 16, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ height: '0.4px', flex: 1, bgcolor: toCss(theme.colorScheme.onBackground) }} />
        </Box>
        <Box sx={{ flex: 'none', pb: 'env(safe-area-inset-bottom, 0px)' }}>
          <AboutTile closeDrawer={props.closeDrawer} />
        </Box>
      </Box>
    </AppTheme>
  );
}

function DrawerHeader(props: { title: string; subtitle: string }): ReactNode {
  const theme = useThemeData();
  const text = theme.primaryTextTheme;
  return (
    <Box
      sx={{
        flex: 'none',
        // The header of a drawer: 160 high below the status bar, with a 1-pixel line under it.
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        pt: 'env(safe-area-inset-top, 0px)',
        mb: '8px',
        bgcolor: toCss(theme.colorScheme.primary),
        borderBottom: `1px solid ${toCss(theme.dividerColor)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        px: 2,
        pb: 1.5,
      }}
    >
      <Typography sx={cssTextStyle(text.headlineSmall)}>{props.title}</Typography>
      {/* An empty subtitle still takes its line, so the title stands where it would with one. */}
      <Typography aria-hidden={props.subtitle === '' ? true : undefined} sx={cssTextStyle(text.titleMedium)}>
        {props.subtitle === '' ? '\u00a0' : props.subtitle}
      </Typography>
    </Box>
  );
}

/** Above this many entries only those near the visible part are mounted. */
export const virtualDrawerAbove = 40;

function DrawerEntries(props: { drawer: AppDrawer; divider: DrawerDividerStyle; closeDrawer: () => void }): ReactNode {
  const scroll = useKeptScroll<HTMLUListElement>(props.drawer.scrollController);
  if (props.drawer.items.length > virtualDrawerAbove) {
    const line = (item: DrawerDivider) => (
      <Box sx={{ height: item.height, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: `${item.thickness}px`, flex: 1, ml: `${item.indent}px`, bgcolor: toCss(props.divider.color) }} />
      </Box>
    );
    return (
      <VirtualDrawerEntries
        items={props.drawer.items}
        scroll={scroll}
        sx={alwaysVisibleScrollbar(toCss(props.divider.color))}
        renderDivider={line}
        closeDrawer={props.closeDrawer}
      />
    );
  }
  return (
    <List ref={scroll.ref} disablePadding onScroll={scroll.onScroll} sx={alwaysVisibleScrollbar(toCss(props.divider.color))}>
      {props.drawer.items.map((item, i) =>
        item instanceof DrawerTile ? (
          <li key={`tile-${i}`}>
            <DrawerTileView tile={item} closeDrawer={props.closeDrawer} />
          </li>
        ) : item instanceof DrawerDivider ? (
          <Box component="li" key={`divider-${i}`} sx={{ height: item.height, display: 'flex', alignItems: 'center' }}>
            <Box role="separator" sx={{ height: `${item.thickness}px`, flex: 1, ml: `${item.indent}px`, bgcolor: toCss(props.divider.color) }} />
          </Box>
        ) : null,
      )}
    </List>
  );
}
