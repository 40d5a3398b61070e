import { cloneElement, useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type PointerEvent, type ReactElement, type ReactNode, type Ref } from 'react';
import { Tooltip } from '@mui/material';
import { isReturnedFocus } from './focus_return';

/** How long a pointer rests on the control before its tooltip shows, as the toolkit's tooltips wait. */
export const tooltipEnterDelayMs = 100;

interface Armable {
  ref?: Ref<HTMLElement>;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

function assign(ref: Ref<HTMLElement> | undefined, el: HTMLElement | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) ref.current = el;
}

/**
 * The toolkit's tooltip, built only once it is wanted: when a mouse has rested on the control for
 * the tooltip's usual delay, or the keyboard's focus has. Until then the control is drawn alone,
 * so a screen full of tooltips mounts none of them. Building it puts the control in a new place
 * of the tree; that happens only after the delay, never between a press and its release, and a
 * control that had the focus gets it back. Once built, the toolkit's tooltip opens and closes as
 * ever, except on focus the app gives back when a popup closes. The control names itself for screen readers (its `aria-label`); the tooltip is a
 * sighted user's hint.
 */
export function LazyTooltip(props: { title: string; children: ReactElement<Armable> }): ReactNode {
  // null: not built yet; otherwise whether the tooltip is open.
  const [open, setOpen] = useState<boolean | null>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const node = useRef<HTMLElement | null>(null);
  const refocus = useRef(false);
  const built = open !== null;
  const cancel = (): void => {
    if (waiting.current !== null) clearTimeout(waiting.current);
    waiting.current = null;
  };
  const buildSoon = (focused: boolean): void => {
    cancel();
    waiting.current = setTimeout(() => {
      waiting.current = null;
      refocus.current = focused;
      setOpen(true);
    }, tooltipEnterDelayMs);
  };
  useEffect(() => cancel, []);
  useLayoutEffect(() => {
    if (!built || !refocus.current) return;
    refocus.current = false;
    const el = node.current;
    const target = el?.matches('button, a, input, [tabindex]') ? el : el?.querySelector<HTMLElement>('button, a, input, [tabindex]');
    target?.focus({ preventScroll: true });
  }, [built]);
  const own = props.children.props;
  // Only the first hover or focus is seen here; later ones reach the built tooltip.
  const child = cloneElement(props.children, {
    ref: (el: HTMLElement | null) => {
      node.current = el;
      assign(own.ref, el);
    },
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      own.onPointerEnter?.(event);
      if (!built && event.pointerType === 'mouse') buildSoon(false);
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      own.onPointerLeave?.(event);
      if (!built) cancel();
    },
    // A press waits for no tooltip: it would move the control between the press and its release.
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      own.onPointerDown?.(event);
      if (!built) cancel();
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      own.onFocus?.(event);
      // Focus the app gives back when a popup closes is not the user's move: no tooltip for it.
      if (!built && event.target.matches(':focus-visible') && !isReturnedFocus(event.target)) buildSoon(true);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      own.onBlur?.(event);
      if (!built) cancel();
    },
  });
  if (!built) return child;
  return (
    <Tooltip
      title={props.title}
      open={open}
      onOpen={(event) => {
        if (event.type === 'focus' && event.target instanceof Element && isReturnedFocus(event.target)) return;
        setOpen(true);
      }}
      onClose={() => setOpen(false)}
    >
      {child}
    </Tooltip>
  );
}
