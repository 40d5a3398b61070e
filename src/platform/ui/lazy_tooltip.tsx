import { cloneElement, useEffect, useRef, useState, type FocusEvent, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { Tooltip } from '@mui/material';

/** How long a pointer rests on the control before its tooltip shows, as the toolkit's tooltips wait. */
export const tooltipEnterDelayMs = 100;

interface Armable {
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: () => void;
}

/**
 * The toolkit's tooltip, built only once it can be wanted: when a mouse first rests on the
 * control, the keyboard first brings the focus to it or a finger first touches it. Until then
 * the control is drawn alone, so a screen with tooltips mounts none of them. Once built, the
 * toolkit's tooltip opens and closes it as ever. The control names itself for screen readers
 * (its `aria-label`); the tooltip is a sighted user's hint.
 */
export function LazyTooltip(props: { title: string; children: ReactElement<Armable> }): ReactNode {
  // null: not built yet; otherwise whether the tooltip is open.
  const [open, setOpen] = useState<boolean | null>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const built = open !== null;
  const cancel = (): void => {
    if (waiting.current !== null) clearTimeout(waiting.current);
    waiting.current = null;
  };
  useEffect(() => cancel, []);
  const own = props.children.props;
  // Only the first hover or focus is seen here; later ones reach the built tooltip.
  const child = cloneElement(props.children, {
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      own.onPointerEnter?.(event);
      if (built || event.pointerType !== 'mouse') return;
      setOpen(false);
      waiting.current = setTimeout(() => {
        waiting.current = null;
        setOpen(true);
      }, tooltipEnterDelayMs);
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      own.onPointerLeave?.(event);
      cancel();
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      own.onFocus?.(event);
      if (!built) setOpen(event.target.matches(':focus-visible'));
    },
    onTouchStart: () => {
      own.onTouchStart?.();
      if (!built) setOpen(false);
    },
  });
  if (!built) return child;
  return (
    <Tooltip
      title={props.title}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => {
        cancel();
        setOpen(false);
      }}
    >
      {child}
    </Tooltip>
  );
}
