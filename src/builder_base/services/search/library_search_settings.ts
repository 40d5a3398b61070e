/** Library search, switched on by the publisher: where its texts lie among the app's assets. */
export interface LibrarySearchSettings {
  readonly libraryFile: string;
}
