import { useEffect, type RefObject } from 'react';
import { afterNextPaint } from './after_paint';
import { returnFocus } from './focus_return';

/**
 * A sheet takes the focus once it is on the screen and gives it back to `restoreTo` when it goes.
 * Focusing lays the sheet out at once; after its first paint that layout is done already, so the
 * sheet is on the screen a layout sooner. The focus goes back after the commit that removed the
 * sheet, when the page below is no longer inert.
 */
export function useHeldFocus(sheet: RefObject<HTMLElement | null>, restoreTo: HTMLElement | null | undefined, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const own = sheet.current;
    const cancel = afterNextPaint(() => {
      if (own?.isConnected && !own.contains(document.activeElement)) own.focus({ preventScroll: true });
    });
    return () => {
      cancel();
      if (restoreTo?.isConnected) returnFocus(restoreTo);
    };
  }, [sheet, restoreTo, enabled]);
}
