import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Button } from '@mui/material';
import Cancel from '@mui/icons-material/Cancel';
import NightlightRound from '@mui/icons-material/NightlightRound';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss, withOpacity } from '../../platform/ui/color';
import { useNavigator } from '../../platform/ui/navigator';
import { useTextDirection } from '../../platform/ui/text_direction';
import { useClock } from './clock_scope';
import { countdownText } from './countdown_text';
import { SleepCountdown } from './sleep_countdown';
import { SleepTimerSheet } from './sleep_timer_sheet';
import { disabledControlColor } from './control_colors';
import { useActivePlayerCubit } from './use_active_player_cubit';
import { usePlayerFields } from './use_player_fields';
import { useMessages } from '../../platform/l10n/localizations';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { SleepFade } from '../../audio_utilities/study/sleep_fade';
import { FlagCubit } from '../../audio_utilities/study/flag_cubit';
import { PopupWarmUp } from '../../platform/ui/popup_warm_up';
import { pressShade } from '../../platform/ui/press_shade';

const shown = ['isPlayerActive'] as const;

/**
 * Pauses the player after a time the user picks. Idle, the button reads "Sleep timer" and opens
 * the picker sheet; counting, it shows the time left and a tap cancels it. The countdown lives
 * in this button alone: it ends with the screen, and when the player stops being the active one.
 */
export function SleepTimerButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { isPlayerActive } = usePlayerFields(cubit, shown);
  const theme = useThemeData();
  const m = useMessages();
  const direction = useTextDirection();
  const nav = useNavigator();
  const clock = useClock();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The picked time, and the time left while counting; the wheels write it without a rebuild.
  const remaining = useRef(0);
  const player = useRef(cubit);
  player.current = cubit;
  const [countdown] = useState(
    () =>
      new SleepCountdown(
        clock,
        (left) => {
          remaining.current = left;
          rebuild();
        },
        () => {
          remaining.current = 0;
          player.current.pausePlayer();
          rebuild();
        },
      ),
  );
  const study = cubit.study;
  // Where the sleep timer is gentle, its last ten seconds fade out before the pause.
  const [fade] = useState(() => (study?.gentleSleepTimer ? new SleepFade(clock, { setVolume: (v) => player.current.setVolume(v), pause: () => player.current.pausePlayer() }) : null));
  const [noLectureSleep] = useState(() => new FlagCubit());
  const lectureSleep = useBlocSelector(study?.lectureSleepSet ?? noLectureSleep, (set) => set);
  useEffect(
    () => () => {
      countdown.cancel();
      fade?.cancel();
      study?.cancelLectureSleep();
    },
    [countdown, fade, study],
  );

  // A player that is no longer the active one has nothing left to pause.
  if (!isPlayerActive && countdown.isActive) {
    remaining.current = countdown.secondsLeft;
    countdown.cancel();
    fade?.cancel();
  }

  const pick = async (): Promise<void> => {
    // The wheels open at 0:00:00, so "Ok" starts what they show, never what a cancelled timer left.
    remaining.current = 0;
    const picked = await nav.pushPopup<boolean | 'lecture'>('sleep timer sheet', (close) => (
      <SleepTimerSheet
        theme={theme}
        onChanged={(s) => (remaining.current = s)}
        onCancel={() => close(false)}
        onOk={() => close(true)}
        onEndOfLecture={study?.lectureSleep ? () => close('lecture') : undefined}
      />
    ));
    if (picked === 'lecture') {
      study?.startLectureSleep();
      return;
    }
    // Nothing picked means no timer.
    if (picked !== true || remaining.current === 0) return;
    countdown.start(remaining.current);
    // The countdown ends one second after it shows 0.
    fade?.aimAt(clock.now() + (remaining.current + 1) * 1000);
    rebuild();
  };

  const cancel = (): void => {
    remaining.current = countdown.secondsLeft;
    countdown.cancel();
    fade?.cancel();
    study?.cancelLectureSleep();
    rebuild();
  };

  const counting = countdown.isActive || lectureSleep;
  const border = toCss(withOpacity(theme.colorScheme.onBackground, 0.5));
  return (
    <>
      <Button
        variant="outlined"
        disabled={!isPlayerActive}
        startIcon={counting ? <Cancel /> : <NightlightRound />}
        onClick={counting ? cancel : () => void pick()}
        disableTouchRipple
        sx={{
          borderRadius: '3px',
          border: `0.3px solid ${border}`,
          color: 'inherit',
          '&:hover': { border: `0.3px solid ${border}` },
          '&.Mui-disabled': { border: `0.3px solid ${border}`, color: disabledControlColor(theme) },
          ...pressShade,
        }}
      >
        {lectureSleep && !countdown.isActive ? (
          m.untilEndOfLecture
        ) : counting ? (
          // Read in the direction of its words: in Arabic the hours come rightmost, each number before its unit.
          <span dir={direction}>{countdownText(countdown.secondsLeft, m)}</span>
        ) : (
          m.sleepTimer
        )}
      </Button>
      {/* The sheet is built once unseen, so its first opening is as quick as a later one. */}
      <PopupWarmUp name="sleep timer sheet" render={() => <SleepTimerSheet theme={theme} onChanged={nothing} onCancel={nothing} onOk={nothing} onEndOfLecture={study?.lectureSleep ? nothing : undefined} />} />
    </>
  );
}

const nothing = (): void => {};
