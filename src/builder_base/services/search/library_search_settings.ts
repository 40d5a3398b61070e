/** Library search, switched on by the publisher: where its texts lie among the app's assets. */
export class LibrarySearchSettings {
  constructor(readonly libraryFile: string) {}

  equals(other: unknown): boolean {
    return other instanceof LibrarySearchSettings && other.libraryFile === this.libraryFile;
  }
}
