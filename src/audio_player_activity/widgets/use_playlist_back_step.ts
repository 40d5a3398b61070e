import { useEffect } from 'react';
import { type AnimationController, AnimationStatus } from '../../audio_widgets';
import { useNavigator } from '../../platform/ui/navigator';

/**
 * While the playlist panel is open (from the moment it starts unfolding) back closes it rather
 * than leaving the screen: its opening adds a back step to the screen, its closing takes it away.
 */
export function usePlaylistBackStep(controller: AnimationController): void {
  const nav = useNavigator();
  useEffect(() => {
    let removeStep: (() => void) | null = null;
    const off = controller.addStatusListener((status) => {
      if (status === AnimationStatus.forward && removeStep === null) {
        removeStep = nav.addLocalHistoryEntry(() => {
          removeStep = null;
          controller.reverse();
        });
      } else if (status === AnimationStatus.reverse && removeStep !== null) {
        const remove = removeStep;
        removeStep = null;
        remove();
      }
    });
    return () => {
      off();
      removeStep?.();
    };
  }, [nav, controller]);
}
