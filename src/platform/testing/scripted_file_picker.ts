import type { FilePicker, PickedFile } from '../file_picker/file_picker';

/** A picker that hands over the file it was given (null: the chooser was closed) and counts the asks. */
export class ScriptedFilePicker implements FilePicker {
  readonly accepts: string[] = [];

  constructor(public next: { name: string; text: string } | null = null) {}

  async pickFile(accept: string): Promise<PickedFile | null> {
    this.accepts.push(accept);
    const file = this.next;
    if (!file) return null;
    return { name: file.name, size: new TextEncoder().encode(file.text).length, text: async () => file.text };
  }
}
