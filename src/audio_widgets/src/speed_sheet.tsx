import { useState, type ReactNode } from 'react';
import { Button, Slider, Stack, Typography } from '@mui/material';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import type { ThemeData } from '../../platform/ui/theme_data';
import { useMessages } from '../../platform/l10n/localizations';
import { fineSpeed, fineSpeedMax, fineSpeedMin, fineSpeedStep } from './playback_speeds';
import { speedLabel } from './speed_label';
import { SoundSwitches } from './sound_switches';
import { BottomSheetFrame, sheetStyles } from './bottom_sheet_frame';

const padded = { ...sheetStyles.body, px: 3, pt: 2 } as const;
const heading = { justifyContent: 'space-between', alignItems: 'baseline' } as const;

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
    <BottomSheetFrame theme={props.theme} label={m.speedAndSound} onClose={props.close} bodySx={padded}>
      <Stack direction="row" sx={heading}>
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
        sx={sheetStyles.inherit}
      />
      {props.cubit.sound ? <SoundSwitches sound={props.cubit.sound} enabled={active} /> : null}
      <Stack direction="row" sx={sheetStyles.actions}>
        <Button onClick={props.close} sx={sheetStyles.inherit}>
          {m.ok}
        </Button>
      </Stack>
    </BottomSheetFrame>
  );
}
