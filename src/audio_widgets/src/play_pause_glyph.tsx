import type { ReactNode } from 'react';
import type { AnimationController } from './animation/animation_controller';
import { useAnimationValue } from './animation/use_animation_value';
import { iconSizeStyle, plainIconClass } from '../../platform/ui/plain_icon';

type Quad = readonly [number, number, number, number, number, number, number, number];

// The play triangle cut into two halves, and the two pause bars, each as four corners in the
// same order, so that every corner has a partner to travel to.
const playLeft: Quad = [8, 5, 8, 19, 13.5, 15.5, 13.5, 8.5];
const playRight: Quad = [13.5, 8.5, 13.5, 15.5, 19, 12, 19, 12];
const pauseLeft: Quad = [6, 5, 6, 19, 10, 19, 10, 5];
const pauseRight: Quad = [14, 5, 14, 19, 18, 19, 18, 5];

function between(a: Quad, b: Quad, t: number): string {
  const p = a.map((v, i) => (v + (b[i]! - v) * t).toFixed(3));
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
}

/**
 * The play glyph at 0 and the pause glyph at 1, morphing in between. Only this glyph follows the
 * controller's steps; the button around it renders with the player state alone. Media glyphs
 * keep their direction in right-to-left layouts: play always points the way the tape runs.
 */
export function PlayPauseGlyph(props: { controller: AnimationController; size: number }): ReactNode {
  const t = useAnimationValue(props.controller);
  return (
    <svg className={plainIconClass()} viewBox="0 0 24 24" focusable="false" aria-hidden="true" style={iconSizeStyle(props.size)}>
      <path d={`${between(playLeft, pauseLeft, t)}${between(playRight, pauseRight, t)}`} />
    </svg>
  );
}
