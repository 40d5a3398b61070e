import { useMemo, type ReactNode } from 'react';
import { SeekBar } from './seek_bar';
import { SectionLoopTimeline } from './section_loop_timeline';
import { useActivePlayerCubit } from './use_active_player_cubit';
import { usePlayerFields } from './use_player_fields';
import { usePageVisible } from '../../platform/lifecycle/use_page_visible';
import { playerPositionFeed } from './position_feed';

const shown = ['currentMediaItem', 'duration', 'isPlayerActive'] as const;

/**
 * The seek bar of the screen's player: its position and length while it is the active player,
 * zero otherwise. It renders when the track, its length or the player's activity change; the
 * position ticks in between are drawn by the bar itself from the position feed, and only while
 * the page is shown: hidden, the ticks would only cost battery; shown again, the bar draws the
 * player's position as it is then.
 */
export function AudioTimeline(): ReactNode {
  const cubit = useActivePlayerCubit();
  const visible = usePageVisible();
  const { duration, isPlayerActive } = usePlayerFields(cubit, shown);
  const feed = useMemo(() => playerPositionFeed(cubit), [cubit]);
  // Where a render starts from; the feed moves it on.
  const position = cubit.state.position;
  const loop = cubit.study?.loop;
  if (loop) {
    return (
      <SectionLoopTimeline
        study={cubit.study!}
        loop={loop}
        active={isPlayerActive}
        duration={isPlayerActive ? duration : 0}
        position={isPlayerActive ? position : 0}
        feed={visible ? feed : undefined}
        onSeek={(ms) => void cubit.seekTo(ms)}
      />
    );
  }
  return (
    <SeekBar
      duration={isPlayerActive ? duration : 0}
      position={isPlayerActive ? position : 0}
      feed={visible ? feed : undefined}
      onChangeEnd={(ms) => void cubit.seekTo(ms)}
    />
  );
}
