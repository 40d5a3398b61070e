import { fileUri, fileUriSegments } from './file_uri';
import { browserObjectUrls, ObjectUrlCache, type ObjectUrlApi } from './object_url_cache';
import { InvalidFileNameError, type Directory, type ExternalStorageKind, type Paths, type WrittenFile } from './paths';
import { isSafeFileName } from './safe_file_name';

/**
 * Paths in the Origin Private File System: the temporary folder is its "tmp" folder, the external
 * folders are "external/<kind>", and a file's path is its place under the root ("/tmp/music.png").
 */
export class OpfsPaths implements Paths {
  private readonly urls: ObjectUrlCache;

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    objectUrls: ObjectUrlApi = browserObjectUrls,
  ) {
    this.urls = new ObjectUrlCache(objectUrls);
  }

  temporaryDirectory(): Promise<Directory> {
    return this.directory(['tmp']);
  }

  externalStorageDirectory(kind: ExternalStorageKind): Promise<Directory> {
    return this.directory(['external', kind]);
  }

  releaseObjectUrl(url: string): void {
    this.urls.release(url);
  }

  async resolveFileUri(uri: string): Promise<string | null> {
    for (const decoded of [false, true]) {
      const segments = fileUriSegments(uri, decoded);
      if (!segments || segments.length === 0 || !segments.every(isSafeFileName)) continue;
      const path = `/${segments.join('/')}`;
      const url = await this.urls.resolve(path, () => this.openFile(segments));
      if (url !== null) return url;
    }
    return null;
  }

  private async openFile(segments: readonly string[]): Promise<Blob | null> {
    try {
      let dir = await this.root();
      for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
      return await (await dir.getFileHandle(segments[segments.length - 1]!)).getFile();
    } catch {
      // Not found, or the storage is unavailable: either way there is nothing to show.
      return null;
    }
  }

  private async directory(segments: readonly string[]): Promise<Directory> {
    let handle = await this.root();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create: true });
    const dirPath = `/${segments.join('/')}`;
    const dir = handle;
    return {
      path: dirPath,
      writeFile: async (name: string, bytes: Uint8Array): Promise<WrittenFile> => {
        if (!isSafeFileName(name)) throw new InvalidFileNameError(name);
        const file = await dir.getFileHandle(name, { create: true });
        const path = `${dirPath}/${name}`;
        // The same bytes again (the default artwork at every start, a cover played again): the
        // file and the URL already handed out for it stay valid, so nothing is rewritten.
        if (await holdsBytes(file, bytes)) return { path, uri: fileUri(path) };
        const writable = await file.createWritable();
        try {
          await writable.write(bytes.slice());
          await writable.close();
        } catch (error) {
          // Aborting leaves the file as it was instead of committing half of the new bytes.
          await writable.abort().catch(() => undefined);
          throw error;
        }
        this.urls.invalidate(path);
        return { path, uri: fileUri(path) };
      },
      readFile: async (name: string) => {
        try {
          return new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
        } catch {
          return null;
        }
      },
    };
  }
}

async function holdsBytes(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<boolean> {
  try {
    const existing = await handle.getFile();
    if (existing.size !== bytes.byteLength) return false;
    const current = new Uint8Array(await existing.arrayBuffer());
    for (let i = 0; i < current.length; i++) if (current[i] !== bytes[i]) return false;
    return true;
  } catch {
    return false;
  }
}
