/** A file the listener picked: its name, its size in bytes, and a way to read it as text. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
}

/**
 * Lets the listener choose one file of their own to hand to the app (the system's file chooser).
 * Resolves with null when they close the chooser without picking one. Call it from the
 * listener's tap: a browser opens the chooser only in answer to one.
 */
export interface FilePicker {
  /** `accept` lists types and endings the chooser offers first ("application/json,.json"). */
  pickFile(accept: string): Promise<PickedFile | null>;
}
