import { appColumnMaxWidth } from '../../../platform/ui/app_column';

/** Page background left on either side of two card columns before a window takes them. */
export const twoCardColumnsMargin = 100;

/**
 * How many columns of cards the dashboard shows side by side in a window `width` wide. A second
 * column comes only when two full app columns fit with page background around them, so every
 * card keeps the width and 2:1 shape it has in one column; any narrower window keeps one.
 */
export function cardColumnsFor(width: number): 1 | 2 {
  return width >= 2 * (appColumnMaxWidth + twoCardColumnsMargin) ? 2 : 1;
}
