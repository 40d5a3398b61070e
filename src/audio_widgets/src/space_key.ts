/** Elements that use the space bar themselves: there it must keep its own meaning. */
const ownsSpace =
  'button, a[href], input, textarea, select, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="slider"], [role="spinbutton"], [role="menuitem"], [role="option"], [role="checkbox"], ' +
  '[role="switch"], [role="tab"], [role="link"], [role="listbox"], [role="textbox"]';

/**
 * Whether a space-bar press that reached the document should toggle playback: nothing that
 * uses the space bar itself has the focus, and the screen of `control` is the one in front
 * (not covered by another screen, a menu or a sheet, which make it inert).
 */
export function spaceTogglesPlayback(event: KeyboardEvent, control: Element): boolean {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return false;
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  if (control.closest('[inert]') !== null) return false;
  const target = event.target;
  if (target instanceof Element && target.closest(ownsSpace) !== null) return false;
  return true;
}
