import { toolbarHeight } from '../widgets/app_bar/app_bar_style';

/**
 * Opacity of a collapsing header's toolbar: it fades out over the last 56 logical pixels of
 * collapse. `extent` is the header's current height, `topInset` the status bar's and
 * `collapsedExtent` the height it collapses to.
 */
export function toolbarOpacity(extent: number, topInset: number, collapsedExtent: number): number {
  const beyond = Math.max(0, collapsedExtent - topInset - toolbarHeight);
  const opacity = (extent - topInset - beyond) / toolbarHeight;
  return Math.min(1, Math.max(0, opacity));
}

/** The header's height after the content below it scrolled by `offset`. */
export function headerExtent(expandedExtent: number, collapsedExtent: number, offset: number): number {
  return Math.max(collapsedExtent, expandedExtent - Math.max(0, offset));
}
