import { fileUri, fileUriSegments } from './file_uri';
import { browserObjectUrls, ObjectUrlCache, type ObjectUrlApi } from './object_url_cache';
import { InvalidFileNameError, type Directory, type ExternalStorageKind, type Paths, type WrittenFile } from './paths';
import { isSafeFileName } from './safe_file_name';

/**
 * Paths kept in memory for the life of the page: where the browser has no Origin Private File
 * System, artwork still gets a file and a URL, and tests get a file system they can look into.
 */
export class MemoryPaths implements Paths {
  /** Every file by absolute path. */
  protected readonly files = new Map<string, Uint8Array>();
  private readonly urls: ObjectUrlCache;

  constructor(objectUrls: ObjectUrlApi = browserObjectUrls) {
    this.urls = new ObjectUrlCache(objectUrls);
  }

  async temporaryDirectory(): Promise<Directory> {
    return this.directory('/tmp');
  }

  async externalStorageDirectory(kind: ExternalStorageKind): Promise<Directory> {
    return this.directory(`/external/${kind}`);
  }

  releaseObjectUrl(url: string): void {
    this.urls.release(url);
  }

  async resolveFileUri(uri: string): Promise<string | null> {
    const path = this.existingPath(uri);
    if (path === null) return null;
    return this.urls.resolve(path, async () => {
      const bytes = this.files.get(path);
      return bytes ? new Blob([bytes.slice()]) : null;
    });
  }

  /** Stores a file; a subclass may refuse first. */
  protected async store(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  private existingPath(uri: string): string | null {
    for (const decoded of [false, true]) {
      const segments = fileUriSegments(uri, decoded);
      const path = segments && `/${segments.join('/')}`;
      if (path && this.files.has(path)) return path;
    }
    return null;
  }

  private directory(dirPath: string): Directory {
    return {
      path: dirPath,
      writeFile: async (name: string, bytes: Uint8Array): Promise<WrittenFile> => {
        if (!isSafeFileName(name)) throw new InvalidFileNameError(name);
        const path = `${dirPath}/${name}`;
        // The same bytes again: the URL handed out for the file stays valid.
        const existing = this.files.get(path);
        if (existing && existing.length === bytes.length && existing.every((b, i) => b === bytes[i])) return { path, uri: fileUri(path) };
        await this.store(path, bytes);
        this.urls.invalidate(path);
        return { path, uri: fileUri(path) };
      },
      readFile: async (name: string) => this.files.get(`${dirPath}/${name}`)?.slice() ?? null,
    };
  }
}
