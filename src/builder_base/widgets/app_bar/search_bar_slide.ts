/** How long the bar takes to slide open, and to slide shut again. */
export const searchBarSlideMs = 400;

