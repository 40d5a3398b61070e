/** The external storage folders the system copies sounds into. */
export type ExternalStorageKind = 'ringtones' | 'notifications' | 'alarms';

/** A file that was written: its absolute path (beginning with "/") and its "file:///" URI. */
export interface WrittenFile {
  readonly path: string;
  readonly uri: string;
}

/** A folder of the app's own storage. */
export interface Directory {
  /** Absolute path, beginning with "/" ("/tmp"). */
  readonly path: string;
  /**
   * Creates or overwrites the file `name`. The name must already be safe (see `safeFileName`);
   * another one is refused with `InvalidFileNameError`, so the path told back is the real one.
   */
  writeFile(name: string, bytes: Uint8Array): Promise<WrittenFile>;
  /** The file's bytes, or null when there is no such file. */
  readFile(name: string): Promise<Uint8Array | null>;
}

/** The platform's path service. */
export interface Paths {
  /** The app's temporary folder. */
  temporaryDirectory(): Promise<Directory>;
  /** The folder for sounds of one kind. */
  externalStorageDirectory(kind: ExternalStorageKind): Promise<Directory>;
  /**
   * A URL the page can load for a file URI of a file written here (a blob object URL), or null
   * when the URI names no such file. The same URL comes back until the file is written again;
   * then the old one is revoked.
   */
  resolveFileUri(uri: string): Promise<string | null>;
  /**
   * The caller no longer shows a URL that `resolveFileUri` gave: it is revoked, and the next
   * resolve of that file makes a new one. A consumer that revokes the URLs it is given (the media
   * session binding does) must revoke through here, or a later resolve could hand back a dead URL.
   */
  releaseObjectUrl(url: string): void;
}

export class InvalidFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a safe file name: ${JSON.stringify(fileName)}`);
    this.name = 'InvalidFileNameError';
  }
}
