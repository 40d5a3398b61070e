import { elementScroll, observeElementOffset, type Rect, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';

/**
 * Follows a virtual list's scroll element by its resize notices only. The library's own observer
 * reads the element's box while the list mounts, which forces a whole layout inside the mounting
 * task; the notice comes after the frame's own layout instead, and until then the window's size
 * (`initialRectOfWindow`) stands in.
 */
export function observeRectAfterLayout<S extends Element, I extends Element>(instance: Virtualizer<S, I>, notify: (rect: Rect) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries[0]?.contentRect;
    // A hidden scroll view (the page under another) has no size; its rows keep their places, so a
    // kept position still finds them when the page is shown again.
    if (box && box.width > 0) notify({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

export function initialRectOfWindow(): Rect {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Follows a virtual list's scroll offset, except while its page is hidden under another: a hidden
 * scroll view reads as scrolled to the top (a late reading, after the last scroll, can come then),
 * and the rows near where the user left it must still be there when the page is shown again.
 */
export function observeOffsetWhileShown<S extends Element, I extends Element>(
  instance: Virtualizer<S, I>,
  notify: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (element && element.clientHeight === 0) return;
    notify(offset, isScrolling);
  });
}

/**
 * The library's scrolling of a list's element, less the write it makes as the list mounts when that
 * write is to the top: a new element is there already, and the write would force a whole layout
 * inside the mounting task. Made once per list.
 */
export function scrollSkippingMountAtTop<S extends Element, I extends Element>(): VirtualizerOptions<S, I>['scrollToFn'] {
  let placed: S | null = null;
  return (offset, options, instance) => {
    const element = instance.scrollElement;
    const mounting = element !== placed;
    placed = element;
    if (mounting && offset + (options.adjustments ?? 0) === 0) return;
    elementScroll(offset, options, instance);
  };
}
