import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { DrawerTileView, drawerTileHeight, drawerTileRules } from './drawer_tile_view';
import { AboutTile } from './about_tile';
import { DownloadsTile } from './downloads_tile';
import { tracksStoredAtInstall } from '../../services/downloads/tracks_stored_at_install';
import { AppTheme, cssTextStyle, useThemeData } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { alwaysVisibleScrollbar, useKeptScroll } from '../../../platform/ui/kept_scroll';
import { initialRectOfWindow } from '../../../platform/ui/virtual_list_observers';
import { drawerThemeOf, type DrawerDividerStyle, type DrawerTheme } from './drawer_theme';
import { VirtualDrawerEntries } from './virtual_drawer_entries';

/** The header of a drawer: 160 high below the status bar, with a 1-pixel line under it, and a gap below. */
const headerHeight = 161;
const headerGap = 8;
/** A divider's box is 16 high, its thin line in the middle. */
const separatorHeight = 16;
/** The height the entry list leaves to the header, the bottom divider and About, without the safe areas. */
const drawerChromeHeight = headerHeight + headerGap + separatorHeight + drawerTileHeight * (tracksStoredAtInstall() ? 1 : 2);

/** Header, the configured entries (scrolling, where the user left them), a divider and About. */
export function AppDrawerView(props: { drawer: AppDrawer; closeDrawer: () => void }): ReactNode {
  const drawerTheme = drawerThemeOf(useThemeData());
  const { theme, divider } = drawerTheme;
  return (
    <AppTheme theme={theme}>
      <Box sx={drawerRules(drawerTheme)}>
        <div className="drawer-header">
          <p className="drawer-title">{props.drawer.headerTitle}</p>
          {/* An empty subtitle still takes its line, so the title stands where it would with one. */}
          <p className="drawer-subtitle" aria-hidden={props.drawer.headerSubtitle === '' ? true : undefined}>
            {props.drawer.headerSubtitle === '' ? '\u00a0' : props.drawer.headerSubtitle}
          </p>
        </div>
        <DrawerEntries drawer={props.drawer} divider={divider} closeDrawer={props.closeDrawer} />
        <div role="separator" className="drawer-separator">
          <div />
        </div>
        <div className="drawer-about">
          {/* Downloads are offered where the library is not all stored at install. */}
          {tracksStoredAtInstall() ? null : <DownloadsTile closeDrawer={props.closeDrawer} />}
          <AboutTile closeDrawer={props.closeDrawer} />
        </div>
      </Box>
    </AppTheme>
  );
}

/**
 * The whole drawer's look as the rules of its box, made once per theme: the header, the dividers
 * and the tiles are plain elements, so an opening works out one style, not one per element.
 */
function drawerRules(drawer: DrawerTheme): Record<string, unknown> {
  let made = rules.get(drawer);
  if (!made) rules.set(drawer, (made = makeDrawerRules(drawer)));
  return made;
}

const rules = new WeakMap<DrawerTheme, Record<string, unknown>>();

function makeDrawerRules({ theme, divider }: DrawerTheme): Record<string, unknown> {
  const text = theme.primaryTextTheme;
  const onBackground = toCss(theme.colorScheme.onBackground);
  return {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    bgcolor: toCss(theme.canvasColor),
    color: onBackground,
    '& .drawer-header': {
      flex: 'none',
      height: `calc(${headerHeight}px + env(safe-area-inset-top, 0px))`,
      pt: 'env(safe-area-inset-top, 0px)',
      mb: `${headerGap}px`,
      bgcolor: toCss(theme.colorScheme.primary),
      borderBottom: `1px solid ${toCss(theme.dividerColor)}`,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      alignItems: 'flex-start',
      px: 2,
      pb: 1.5,
    },
    '& .drawer-header > p': { m: 0, lineHeight: 1.5 },
    '& .drawer-title': cssTextStyle(text.headlineSmall),
    '& .drawer-subtitle': cssTextStyle(text.titleMedium),
    '& .drawer-separator': { flex: 'none', height: separatorHeight, display: 'flex', alignItems: 'center' },
    '& .drawer-separator > div': { height: '0.4px', flex: 1, bgcolor: onBackground },
    '& .drawer-about': { flex: 'none', pb: 'env(safe-area-inset-bottom, 0px)' },
    '& .drawer-entries': { ...alwaysVisibleScrollbar(toCss(divider.color)), listStyle: 'none', m: 0, p: 0, position: 'relative' },
    // The rows of a large list, placed by their offsets.
    '& .drawer-entries > div > li': { position: 'absolute', top: 0, left: 0, width: '100%' },
    ...drawerTileRules(theme),
  };
}

/** Above this many entries only those near the visible part are mounted. */
export const virtualDrawerAbove = 40;

function DrawerEntries(props: { drawer: AppDrawer; divider: DrawerDividerStyle; closeDrawer: () => void }): ReactNode {
  const scroll = useKeptScroll<HTMLUListElement>(props.drawer.scrollController);
  // The sheet is as high as the window; the safe areas, where there are any, are put right after the first layout.
  const [listHeight] = useState(() => initialRectOfWindow().height - drawerChromeHeight);
  const dividerColor = toCss(props.divider.color);
  const line = (item: DrawerDivider, role?: 'separator') => (
    <div role={role} style={{ height: item.height, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: `${item.thickness}px`, flex: 1, marginInlineStart: `${item.indent}px`, backgroundColor: dividerColor }} />
    </div>
  );
  if (props.drawer.items.length > virtualDrawerAbove) {
    return (
      <VirtualDrawerEntries
        items={props.drawer.items}
        scroll={scroll}
        initialOffset={props.drawer.scrollController.offset}
        height={listHeight}
        renderDivider={line}
        closeDrawer={props.closeDrawer}
      />
    );
  }
  return (
    <ul ref={scroll.ref} onScroll={scroll.onScroll} className="drawer-entries">
      {props.drawer.items.map((item, i) =>
        item instanceof DrawerTile ? (
          <li key={`tile-${i}`}>
            <DrawerTileView tile={item} closeDrawer={props.closeDrawer} />
          </li>
        ) : item instanceof DrawerDivider ? (
          <li key={`divider-${i}`}>{line(item, 'separator')}</li>
        ) : null,
      )}
    </ul>
  );
}
