import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { useShownSelector } from '../../platform/lifecycle/use_shown_selector';
import { useMessages } from '../../platform/l10n/localizations';
import { keyedText, textOf } from '../../platform/l10n/keyed_text';
import type { LectureSoundCubit } from '../../audio_utilities/sound/lecture_sound_cubit';
import { useActivePlayerCubit } from './use_active_player_cubit';

/** Whole seconds as minutes and two-digit seconds: 72 000 ms reads 1:12. */
export function savedTime(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "Saved 1:12": the time silence skipping saved in this lecture, once there is a second of it. */
export function TimeSavedLabel(): ReactNode {
  const sound = useActivePlayerCubit().sound;
  return sound ? <SavedTime sound={sound} /> : null;
}

function SavedTime(props: { sound: LectureSoundCubit }): ReactNode {
  const m = useMessages();
  // Whole seconds: the label changes once a second at most, not at every level the follower hears;
  // and not at all while the page is hidden.
  const seconds = useShownSelector(props.sound, (s) => (s.skipSilences ? Math.floor(s.savedMs / 1000) : 0));
  if (seconds < 1) return null;
  return (
    <Typography role="status" variant="body2" sx={{ whiteSpace: 'nowrap', px: '4px' }}>
      {textOf(m, keyedText('timeSaved', { time: savedTime(seconds * 1000) }))}
    </Typography>
  );
}
