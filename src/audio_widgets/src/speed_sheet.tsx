import { useState, type ReactNode } from 'react';
import { Box, Button, Drawer, Slider, Stack, Typography } from '@mui/material';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { AppTheme } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import type { ThemeData } from '../../platform/ui/theme_data';
import { appColumnMaxWidth } from '../../platform/ui/app_column';
import { useMessages } from '../../platform/l10n/localizations';
import { fineSpeed, fineSpeedMax, fineSpeedMin, fineSpeedStep } from './playback_speeds';
import { speedLabel } from './speed_label';
import { SoundSwitches } from './sound_switches';

/**
 * The sheet of the finer speed control, rising from the bottom like the sleep timer's: a slider
 * in 0.05 steps from 0.5x to 3x, set when the thumb is let go (or at each arrow key), and
 * what else shapes the sound beneath it. A popup route of its own, so it follows the player
 * itself: it changes nothing while the player is not the active one.
 */
export function SpeedSheet(props: { cubit: ActivePlayerCubit; theme: ThemeData; close: () => void }): ReactNode {
  const m = useMessages();
  const active = useBlocSelector(props.cubit, (s) => s.isPlayerActive);
  const current = useBlocSelector(props.cubit, (s) => s.speed);
  // The thumb while it is dragged; the player's speed otherwise.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? fineSpeed(current);
  return (
    <AppTheme theme={props.theme}>
      <Drawer
        open
        anchor="bottom"
        onClose={props.close}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-label': m.speedAndSound,
            sx: { bgcolor: toCss(props.theme.colorScheme.background), color: toCss(props.theme.colorScheme.onBackground), maxHeight: '80%', maxWidth: appColumnMaxWidth, mx: 'auto' },
          },
        }}
      >
        <Box sx={{ overflowY: 'auto', px: 3, pt: 2 }}>
          <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'baseline' }}>
            <Typography id="speed-sheet-speed">{m.playbackSpeed}</Typography>
            <Typography aria-hidden>{speedLabel(shown)}</Typography>
          </Stack>
          <Slider
            aria-labelledby="speed-sheet-speed"
            getAriaValueText={speedLabel}
            min={fineSpeedMin}
            max={fineSpeedMax}
            step={fineSpeedStep}
            value={shown}
            disabled={!active}
            onChange={(_, value) => setDragged(fineSpeed(value))}
            onChangeCommitted={(_, value) => {
              setDragged(null);
              props.cubit.chooseSpeed(fineSpeed(value));
            }}
            sx={{ color: 'inherit' }}
          />
          {props.cubit.sound ? <SoundSwitches sound={props.cubit.sound} enabled={active} /> : null}
          <Stack direction="row" sx={{ justifyContent: 'space-evenly', py: 1 }}>
            <Button onClick={props.close} sx={{ color: 'inherit' }}>
              {m.ok}
            </Button>
          </Stack>
        </Box>
      </Drawer>
    </AppTheme>
  );
}
