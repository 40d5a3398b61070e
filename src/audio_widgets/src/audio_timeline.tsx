import type { ReactNode } from 'react';
import { SeekBar } from './seek_bar';
import { SectionLoopTimeline } from './section_loop_timeline';
import { useActivePlayerCubit } from './use_active_player_cubit';
import { usePlayerFields } from './use_player_fields';
import { usePageVisible } from '../../platform/lifecycle/use_page_visible';

const shown = ['currentMediaItem', 'duration', 'position', 'isPlayerActive'] as const;
const shownWhileHidden = ['currentMediaItem', 'duration', 'isPlayerActive'] as const;

/**
 * The seek bar of the screen's player: its position and length while it is the active player,
 * zero otherwise. This is the one view that follows every position tick, and only while the page
 * is shown: hidden, the ticks would only cost battery; shown again, it reads the player's
 * position as it is then.
 */
export function AudioTimeline(): ReactNode {
  const cubit = useActivePlayerCubit();
  const visible = usePageVisible();
  const fields = usePlayerFields(cubit, visible ? shown : shownWhileHidden);
  const { duration, isPlayerActive } = fields;
  const position = 'position' in fields ? fields.position : cubit.state.position;
  const loop = cubit.study?.loop;
  if (loop) {
    return (
      <SectionLoopTimeline
        study={cubit.study!}
        loop={loop}
        active={isPlayerActive}
        duration={isPlayerActive ? duration : 0}
        position={isPlayerActive ? position : 0}
        onSeek={(ms) => void cubit.seekTo(ms)}
      />
    );
  }
  return (
    <SeekBar
      duration={isPlayerActive ? duration : 0}
      position={isPlayerActive ? position : 0}
      onChangeEnd={(ms) => void cubit.seekTo(ms)}
    />
  );
}
