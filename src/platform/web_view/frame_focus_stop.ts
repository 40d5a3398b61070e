import { useRef, useState, type FocusEvent, type RefObject } from 'react';

/** What the box around a frame takes to be the frame's stop in the keyboard's order. */
export interface FrameFocusStop {
  readonly tabIndex: number;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * Makes a frame reachable with Tab. The browser passes over a frame whose page has nothing to
 * focus (a page of plain text), so it could be scrolled only with a pointer. The box around the
 * frame is a stop in its place and hands the focus on into the frame, where the page's own keys
 * (arrows, Page Down, End) scroll it; while the frame holds the focus the box is no stop, so
 * Shift+Tab leaves the frame backwards instead of coming back into it. `marked` tells that the
 * frame holds a focus that came from the keyboard, which the view shows; a tap into the page
 * shows no mark. `frameKey` names the frame shown: a new one is a new frame.
 */
export function useFrameFocusStop(frame: RefObject<HTMLIFrameElement | null>, frameKey: unknown): { stop: FrameFocusStop; marked: boolean } {
  const [inFrame, setInFrame] = useState<'keyboard' | 'pointer' | null>(null);
  const [shownKey, setShownKey] = useState(frameKey);
  const handingOn = useRef(false);
  // A frame that is replaced (the page loaded again) goes with its focus and tells no one.
  if (shownKey !== frameKey) {
    setShownKey(frameKey);
    setInFrame(null);
  }
  const stop: FrameFocusStop = {
    tabIndex: inFrame ? -1 : 0,
    onFocus: (event) => {
      if (event.target === frame.current) {
        setInFrame(handingOn.current ? 'keyboard' : 'pointer');
        handingOn.current = false;
      } else if (event.target === event.currentTarget && frame.current) {
        handingOn.current = true;
        frame.current.focus();
      }
    },
    onBlur: (event) => {
      if (event.target === frame.current) setInFrame(null);
    },
  };
  return { stop, marked: inFrame === 'keyboard' };
}
