/**
 * Hands a file to the listener to keep, outside the app: the browser's download, where the
 * listener picks or finds the folder. The name is a plain file name, already safe.
 */
export interface FileSaver {
  save(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<void>;
}
