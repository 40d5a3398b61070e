import type { ReactNode } from 'react';
import { SeekBar } from './seek_bar';
import { useActivePlayerCubit } from './use_active_player_cubit';
import { usePlayerFields } from './use_player_fields';

const shown = ['currentMediaItem', 'duration', 'position', 'isPlayerActive'] as const;

/**
 * The seek bar of the screen's player: its position and length while it is the active player,
 * zero otherwise. This is the one view that follows every position tick.
 */
export function AudioTimeline(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { duration, position, isPlayerActive } = usePlayerFields(cubit, shown);
  return (
    <SeekBar
      duration={isPlayerActive ? duration : 0}
      position={isPlayerActive ? position : 0}
      onChangeEnd={(ms) => void cubit.seekTo(ms)}
    />
  );
}
