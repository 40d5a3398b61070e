import { useRef, type ReactNode } from 'react';
import { Button } from '@mui/material';
import { AppTooltip } from '../../platform/ui/app_tooltip';
import { useThemeData, cssTextStyle } from '../../platform/ui/app_theme';
import { useNavigator } from '../../platform/ui/navigator';
import { useTextDirection } from '../../platform/ui/text_direction';
import { speedLabel } from './speed_label';
import { PlaybackSpeedMenu, speedMenuRise } from './playback_speed_menu';
import { SpeedSheet } from './speed_sheet';
import { useActivePlayerCubit } from './use_active_player_cubit';
import { usePlayerFields } from './use_player_fields';
import { PopupWarmUp } from '../../platform/ui/popup_warm_up';
import { pressShade } from '../../platform/ui/press_shade';
import { useMessages } from '../../platform/l10n/localizations';

const shown = ['speed', 'isPlayerActive'] as const;

/**
 * The current speed ("1.0x"); a tap opens the speed menu above the button. The menu is a
 * popup route, so the system back button closes it before it leaves the screen.
 */
export function PlaybackSpeedButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { speed } = usePlayerFields(cubit, shown);
  const theme = useThemeData();
  const m = useMessages();
  const nav = useNavigator();
  const direction = useTextDirection();
  const button = useRef<HTMLButtonElement>(null);

  const open = (): void => {
    const el = button.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const side = direction === 'rtl' ? 'right' : 'left';
    const position = { top: rect.top - speedMenuRise(theme), left: side === 'left' ? rect.left : rect.right };
    void nav
      .pushPopup<'sheet'>('playback speed menu', (close) => (
        <PlaybackSpeedMenu cubit={cubit} theme={theme} position={position} anchorSide={side} close={() => close()} openSheet={() => close('sheet')} />
      ))
      .then((picked) => {
        if (picked === 'sheet') void nav.pushPopup('speed sheet', (close) => <SpeedSheet cubit={cubit} theme={theme} close={() => close()} />);
      });
  };

  return (
    <>
      <AppTooltip title={m.changePlaybackSpeed}>
        <Button
          ref={button}
          // The tooltip's text alone would hide the speed the button shows.
          aria-label={`${m.changePlaybackSpeed}${m.listSeparator}${speedLabel(speed)}`}
          aria-haspopup="menu"
          onClick={open}
          disableTouchRipple
          sx={{ p: '8px', minWidth: 0, color: 'inherit', ...cssTextStyle(theme.textTheme.bodyMedium), ...pressShade }}
        >
          {speedLabel(speed)}
        </Button>
      </AppTooltip>
      {/* The menu and the sheet are built once unseen, so their first opening is as quick as a later one. */}
      <PopupWarmUp name="playback speed menu" render={() => <PlaybackSpeedMenu cubit={cubit} theme={theme} position={unplaced} anchorSide="left" close={nothing} openSheet={nothing} />} />
      <PopupWarmUp name="speed sheet" render={() => <SpeedSheet cubit={cubit} theme={theme} close={nothing} />} />
    </>
  );
}

const unplaced = { top: 0, left: 0 } as const;
const nothing = (): void => {};
