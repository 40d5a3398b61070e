import { useEffect, useState } from 'react';
import { AnimationController } from './animation_controller';
import { useClock } from '../clock_scope';

/** An animation controller that lives as long as the calling view and stops with it. */
export function useAnimationController(durationMs: number, initialValue = 0): AnimationController {
  const clock = useClock();
  const [controller] = useState(() => new AnimationController(durationMs, clock, initialValue));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
