import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import Check from '@mui/icons-material/Check';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { AppTheme, cssTextStyle } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import type { ThemeData } from '../../platform/ui/theme_data';
import { playbackSpeeds, speedEntryHeight } from './playback_speeds';
import { useMessages } from '../../platform/l10n/localizations';
import { PopupMenuEntry, PopupMenuFrame, type MenuPosition } from '../../platform/ui/popup_menu_frame';

export type { MenuPosition } from '../../platform/ui/popup_menu_frame';

/** The menu's list padding, above its first entry and below its last. */
const listPadding = 8;

/**
 * How far above its button the speed menu opens: the height of all its entries plus half a line
 * of the button's text and a small gap, so that the menu rises above the button.
 */
export function speedMenuRise(theme: ThemeData): number {
  const fontSize = theme.textTheme.bodyMedium.fontSize ?? 14;
  // The speeds, and the entry of the speed sheet under them.
  return (playbackSpeeds.length + 1) * speedEntryHeight + fontSize / 2 + 8;
}

// The whole menu's look as the rules of its paper, made once per theme: the entries are plain
// elements, so an opening works out one style, not one per entry.
const menuRules = new WeakMap<ThemeData, SxProps<Theme>>();
function rulesOf(theme: ThemeData): SxProps<Theme> {
  let made = menuRules.get(theme);
  if (!made) {
    made = {
      bgcolor: toCss(theme.colorScheme.background),
      '& .speed-entry': {
        typography: 'body1',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        position: 'relative',
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        height: speedEntryHeight,
        minHeight: speedEntryHeight,
        py: '6px',
        px: 2,
        cursor: 'pointer',
        userSelect: 'none',
        outline: 0,
        WebkitTapHighlightColor: 'transparent',
        ...cssTextStyle(theme.textTheme.titleMedium),
        '&:hover': { bgcolor: 'action.hover', '@media (hover: none)': { bgcolor: 'transparent' } },
        '&:focus-visible': { bgcolor: 'action.focus' },
        // The press shows at once, drawn by the browser rather than by a ripple rendered in the tap.
        '&:active': { bgcolor: 'action.selected' },
        '&[aria-disabled="true"]': { opacity: (t: Theme) => t.palette.action.disabledOpacity, pointerEvents: 'none' },
      },
      '& .speed-entry-icon': { minWidth: 36, display: 'inline-flex', flexShrink: 0, color: 'inherit' },
    };
    menuRules.set(theme, made);
  }
  return made;
}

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
  const choose = (speed: number): void => {
    props.cubit.chooseSpeed(speed);
    props.close();
  };
  return (
    <AppTheme theme={props.theme}>
      <PopupMenuFrame
        label={m.playbackSpeed}
        position={props.position}
        anchorSide={props.anchorSide}
        height={(playbackSpeeds.length + 1) * speedEntryHeight + 2 * listPadding}
        onClose={props.close}
        paperSx={rulesOf(props.theme)}
      >
        {playbackSpeeds.map((entry) => (
          <PopupMenuEntry key={entry.text} role="menuitemradio" checked={entry.speed === current} disabled={!active} onChoose={() => choose(entry.speed)} className="speed-entry">
            {/* The current speed is marked by a check, not by colour alone. */}
            <span className="speed-entry-icon">{entry.speed === current ? <Check fontSize="small" /> : null}</span>
            {entry.text}
          </PopupMenuEntry>
        ))}
        <PopupMenuEntry onChoose={props.openSheet} className="speed-entry">
          <span className="speed-entry-icon" />
          {m.speedAndSound}
        </PopupMenuEntry>
      </PopupMenuFrame>
    </AppTheme>
  );
}
