/** What stands at the start of an app bar. */
export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * "none" never shows a control, even where the route could be popped; "drawer" shows the menu
 * button of the screen's drawer; every other value (the About screen's "null" included) acts
 * as "backButton": a back button when there is a route to go back to, else nothing.
 */
export function leadingControlFor(navigationButton: string, canPop: boolean): LeadingControl {
  if (navigationButton === 'none') return 'none';
  if (navigationButton === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}

/** The drawer exists only for "drawer", spelled exactly so. */
export function hasDrawer(navigationButton: string): boolean {
  return navigationButton === 'drawer';
}
