import { useRef, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTextDirection } from '../../../platform/ui/text_direction';

/** Width of the strip along the start edge where a swipe opens the drawer, as on a phone. */
export const drawerEdgeWidth = 20;

/** How far a swipe must travel inwards before the drawer opens. */
const openAfter = 24;

/**
 * The strip along the screen's start edge (the right one in right-to-left) from which a swipe
 * inwards opens the drawer. It starts below the app bar, so it never covers the menu button.
 */
export function DrawerEdgeSwipe(props: { top: string; onOpen: () => void }): ReactNode {
  const inward = useTextDirection() === 'rtl' ? -1 : 1;
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>): void => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (!from || from.id !== e.pointerId) return;
    const dx = (e.clientX - from.x) * inward;
    if (dx >= openAfter && dx > Math.abs(e.clientY - from.y)) {
      start.current = null;
      props.onOpen();
    }
  };
  const end = (): void => {
    start.current = null;
  };
  return (
    <Box
      aria-hidden
      data-drawer-edge=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{ position: 'absolute', top: props.top, bottom: 0, insetInlineStart: 0, width: drawerEdgeWidth, zIndex: 3, touchAction: 'pan-y' }}
    />
  );
}
