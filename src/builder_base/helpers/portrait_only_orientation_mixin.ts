import { useEffect } from 'react';
import { SystemChrome } from '../../platform/system_chrome/system_chrome';

/**
 * Keeps the device in portrait (up and down) while the calling screen lives, and allows every
 * orientation again when it goes away.
 */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    void SystemChrome.lockPortrait();
    return () => SystemChrome.unlockOrientation();
  }, []);
}
