import { useEffect, useState } from 'react';
import { AnimationController } from './animation_controller';
import { useClock } from '../clock_scope';
import { motionMs } from '../../../platform/ui/reduced_motion';

/**
 * An animation controller that lives as long as the calling view and stops with it. Each run
 * follows the listener's motion setting as it is when the run starts.
 */
export function useAnimationController(durationMs: number, initialValue = 0): AnimationController {
  const clock = useClock();
  const [controller] = useState(() => new AnimationController(durationMs, clock, initialValue, motionMs));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
