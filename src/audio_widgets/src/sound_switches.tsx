import type { ReactNode } from 'react';
import { FormControlLabel, Stack, Switch } from '@mui/material';
import type { LectureSoundCubit } from '../../audio_utilities/sound/lecture_sound_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { useMessages } from '../../platform/l10n/localizations';

/** The two switches of the lecture sound, in the speed sheet: "Boost voice" and "Skip silences". */
export function SoundSwitches(props: { sound: LectureSoundCubit; enabled: boolean }): ReactNode {
  const m = useMessages();
  const boostVoice = useBlocSelector(props.sound, (s) => s.boostVoice);
  const skipSilences = useBlocSelector(props.sound, (s) => s.skipSilences);
  return (
    <Stack sx={{ pt: 1 }}>
      <FormControlLabel
        control={<Switch checked={boostVoice} disabled={!props.enabled} onChange={(_, on) => props.sound.setBoostVoice(on)} color="default" />}
        label={m.boostVoice}
        sx={{ justifyContent: 'space-between', mx: 0 }}
        labelPlacement="start"
      />
      <FormControlLabel
        control={<Switch checked={skipSilences} disabled={!props.enabled} onChange={(_, on) => props.sound.setSkipSilences(on)} color="default" />}
        label={m.skipSilences}
        sx={{ justifyContent: 'space-between', mx: 0 }}
        labelPlacement="start"
      />
    </Stack>
  );
}
