import type { ReactNode } from 'react';
import { FormControlLabel, Stack, Switch } from '@mui/material';
import type { LectureSoundCubit } from '../../audio_utilities/sound/lecture_sound_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { useMessages } from '../../platform/l10n/localizations';

// Made once rather than at each render of the sheet.
const column = { pt: 1 } as const;
const row = { justifyContent: 'space-between', mx: 0 } as const;

/** The two switches of the lecture sound, in the speed sheet: "Boost voice" and "Skip silences". */
export function SoundSwitches(props: { sound: LectureSoundCubit; enabled: boolean }): ReactNode {
  const m = useMessages();
  const boostVoice = useBlocSelector(props.sound, (s) => s.boostVoice);
  const skipSilences = useBlocSelector(props.sound, (s) => s.skipSilences);
  return (
    <Stack sx={column}>
      <FormControlLabel
        control={<Switch checked={boostVoice} disabled={!props.enabled} onChange={(_, on) => props.sound.setBoostVoice(on)} color="default" />}
        label={m.boostVoice}
        sx={row}
        labelPlacement="start"
      />
      <FormControlLabel
        control={<Switch checked={skipSilences} disabled={!props.enabled} onChange={(_, on) => props.sound.setSkipSilences(on)} color="default" />}
        label={m.skipSilences}
        sx={row}
        labelPlacement="start"
      />
    </Stack>
  );
}
