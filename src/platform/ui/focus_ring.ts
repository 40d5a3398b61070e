/**
 * The two colours of the focus marks we draw ourselves. They stand 21:1 apart, so one of them
 * stands at least 3:1 against whatever colour is around the mark: a picture, a see-through card,
 * a drawer in any theme colour.
 */
export const focusRingLight = '#ffffff';
export const focusRingDark = '#000000';

/** Width of each of the mark's two bands, in logical pixels. */
export const focusRingBand = 2;

/**
 * A focus mark of two bands drawn inside the edge of its box, light outside and dark inside, for
 * boxes whose parent clips what lies beyond them (a rounded card, a row of a scrolling list).
 */
export const insetFocusRing = {
  outline: `${focusRingBand}px solid ${focusRingLight}`,
  outlineOffset: `-${focusRingBand}px`,
  boxShadow: `inset 0 0 0 ${2 * focusRingBand}px ${focusRingDark}`,
} as const;
