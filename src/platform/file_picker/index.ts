import type { FilePicker } from './file_picker';
import { WebFilePicker } from './web_file_picker';

export type { FilePicker, PickedFile } from './file_picker';
export { WebFilePicker } from './web_file_picker';

let current: FilePicker | null = null;

/** The app's file picker: the browser's chooser unless the Android shell has put the phone's in place. */
export function filePicker(): FilePicker {
  return (current ??= new WebFilePicker());
}

/** Lets the Android shell, or a test, plug in a picker of its own. */
export function setFilePicker(picker: FilePicker): void {
  current = picker;
}
