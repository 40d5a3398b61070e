/** Elements where letters are typed: there a letter key keeps its own meaning. */
const typesLetters = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="textbox"], [role="combobox"]';

export type SectionLoopKey = 'start' | 'end' | 'clear';

/**
 * The section-loop command of a key press that reached the document, or null: A marks the
 * start, B the end and C clears, read by the key's place on the keyboard so they work in an
 * Arabic layout too; never while something that takes letters has the focus, nor on a screen
 * that is covered (inert).
 */
export function sectionLoopKey(event: KeyboardEvent, control: Element): SectionLoopKey | null {
  if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  const command = event.code === 'KeyA' ? 'start' : event.code === 'KeyB' ? 'end' : event.code === 'KeyC' ? 'clear' : null;
  if (command === null) return null;
  if (control.closest('[inert]') !== null) return null;
  const target = event.target;
  if (target instanceof Element && target.closest(typesLetters) !== null) return null;
  return command;
}
