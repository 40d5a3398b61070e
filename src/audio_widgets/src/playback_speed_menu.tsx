import type { ReactNode } from 'react';
import { ListItemIcon, Menu, MenuItem, type SxProps, type Theme } from '@mui/material';
import Check from '@mui/icons-material/Check';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { AppTheme, cssTextStyle } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import type { ThemeData } from '../../platform/ui/theme_data';
import { playbackSpeeds, speedEntryHeight } from './playback_speeds';
import { useMessages } from '../../platform/l10n/localizations';

/** Where the menu's top-left corner goes on the page, in logical pixels. */
export interface MenuPosition {
  readonly top: number;
  readonly left: number;
}

/**
 * How far above its button the speed menu opens: the height of all its entries plus half a line
 * of the button's text and a small gap, so that the menu rises above the button.
 */
export function speedMenuRise(theme: ThemeData): number {
  const fontSize = theme.textTheme.bodyMedium.fontSize ?? 14;
  // The speeds, and the entry of the speed sheet under them.
  return (playbackSpeeds.length + 1) * speedEntryHeight + fontSize / 2 + 8;
}

// The menu's styles in each theme, made once: the menu is built anew at each opening, and style
// records made per render (one per entry) are each worked out again by the style engine.
interface MenuStyles {
  readonly paper: { readonly paper: { readonly sx: SxProps<Theme> } };
  readonly entry: SxProps<Theme>;
}
const menuStyles = new WeakMap<ThemeData, MenuStyles>();
function stylesOf(theme: ThemeData): MenuStyles {
  let made = menuStyles.get(theme);
  if (!made) {
    made = {
      paper: { paper: { sx: { bgcolor: toCss(theme.colorScheme.background) } } },
      entry: { height: speedEntryHeight, minHeight: speedEntryHeight, ...cssTextStyle(theme.textTheme.titleMedium) },
    };
    menuStyles.set(theme, made);
  }
  return made;
}
const inheritColour = { color: 'inherit' } as const;

/**
 * The speeds, then the entry that opens the speed sheet (the finer control). The menu is a popup route of its own, outside the screen's tree, so it
 * follows the player itself: its entries are enabled only while the player is active.
 */
export function PlaybackSpeedMenu(props: {
  cubit: ActivePlayerCubit;
  theme: ThemeData;
  position: MenuPosition;
  anchorSide: 'left' | 'right';
  close: () => void;
  /** Closes the menu and opens the speed sheet. */
  openSheet: () => void;
}): ReactNode {
  const active = useBlocSelector(props.cubit, (s) => s.isPlayerActive);
  const current = useBlocSelector(props.cubit, (s) => s.speed);
  const m = useMessages();
  const styles = stylesOf(props.theme);
  const choose = (speed: number): void => {
    props.cubit.chooseSpeed(speed);
    props.close();
  };
  return (
    <AppTheme theme={props.theme}>
      <Menu
        open
        onClose={props.close}
        anchorReference="anchorPosition"
        anchorPosition={props.position}
        transformOrigin={{ vertical: 'top', horizontal: props.anchorSide }}
        slotProps={{ ...styles.paper, list: { 'aria-label': m.playbackSpeed } }}
      >
        {playbackSpeeds.map((entry) => (
          <MenuItem
            key={entry.text}
            role="menuitemradio"
            aria-checked={entry.speed === current}
            disabled={!active}
            onClick={() => choose(entry.speed)}
            sx={styles.entry}
          >
            {/* The current speed is marked by a check, not by colour alone. */}
            <ListItemIcon sx={inheritColour}>{entry.speed === current ? <Check fontSize="small" /> : null}</ListItemIcon>
            {entry.text}
          </MenuItem>
        ))}
        <MenuItem onClick={props.openSheet} sx={styles.entry}>
          <ListItemIcon sx={inheritColour} />
          {m.speedAndSound}
        </MenuItem>
      </Menu>
    </AppTheme>
  );
}
