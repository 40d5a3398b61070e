import { useCallback, useSyncExternalStore } from 'react';
import type { AnimationController } from './animation_controller';
import type { AnimationStatus } from './animation_status';

/** The controller's current value; the calling view re-renders on every animation step. */
export function useAnimationValue(controller: AnimationController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value, () => controller.value);
}

/** The controller's status; the calling view re-renders only when it changes. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  const subscribe = useCallback((onChange: () => void) => controller.addStatusListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.status, () => controller.status);
}
