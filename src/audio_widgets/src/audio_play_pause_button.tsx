import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '../../platform/ui/navigator';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';
import { useAnimationController } from './animation/use_animation_controller';
import { spaceTogglesPlayback } from './space_key';
import { useActivePlayerCubit } from './use_active_player_cubit';
import { usePlayerFields } from './use_player_fields';

const shown = ['currentMediaItem', 'processingState', 'playing', 'isPlayerActive'] as const;

const flexBox = { display: 'flex' } as const;

/** Length of the glyph's morph between play and pause. */
export const playPauseMorphMs = 200;

/**
 * Play and pause. A playing active player pauses; anything else is `onPlay`, which starts an
 * inactive player, restarts a stopped one or resumes. The space bar does the same while no
 * other control that uses the space bar has the focus.
 */
export function AudioPlayPauseButton(props: { onPlay: () => void }): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = usePlayerFields(cubit, shown);
  const controller = useAnimationController(playPauseMorphMs);
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const onPlay = useRef(props.onPlay);
  onPlay.current = props.onPlay;

  useEffect(() => {
    if (state.playing && state.isPlayerActive) controller.forward();
    else controller.reverse();
  }, [state, controller]);

  const press = useRef(() => {});
  press.current = () => {
    const now = cubit.state;
    if (now.isPlayerActive && now.playing) cubit.pausePlayer();
    else onPlay.current();
  };
  const onPressed = useCallback(() => press.current(), []);

  const isFront = route === null || route.isCurrent;
  useEffect(() => {
    const el = box.current;
    if (!el || !isFront) return;
    const doc = el.ownerDocument;
    const onKey = (event: KeyboardEvent): void => {
      if (!spaceTogglesPlayback(event, el)) return;
      event.preventDefault();
      press.current();
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [isFront]);

  return (
    <div ref={box} style={flexBox}>
      <AnimatedPlayPauseButton controller={controller} onPressed={onPressed} iconSize={30} state={state} />
    </div>
  );
}
