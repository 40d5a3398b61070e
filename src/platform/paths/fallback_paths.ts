import { InvalidFileNameError, type Directory, type ExternalStorageKind, type Paths, type WrittenFile } from './paths';

/**
 * The private file system, and memory once it has refused anything (quota, a private window,
 * a security setting): from the first refusal on, every file goes to memory, so covers and
 * artwork keep their files and URLs for the rest of the page's life.
 */
export class FallbackPaths implements Paths {
  private failed = false;

  constructor(
    private readonly primary: Paths,
    private readonly fallback: Paths,
  ) {}

  get usingFallback(): boolean {
    return this.failed;
  }

  temporaryDirectory(): Promise<Directory> {
    return this.directory((paths) => paths.temporaryDirectory());
  }

  externalStorageDirectory(kind: ExternalStorageKind): Promise<Directory> {
    return this.directory((paths) => paths.externalStorageDirectory(kind));
  }

  async resolveFileUri(uri: string): Promise<string | null> {
    if (this.failed) {
      const url = await this.fallback.resolveFileUri(uri);
      if (url !== null) return url;
    }
    try {
      return await this.primary.resolveFileUri(uri);
    } catch {
      return null;
    }
  }

  releaseObjectUrl(url: string): void {
    this.primary.releaseObjectUrl(url);
    this.fallback.releaseObjectUrl(url);
  }

  private async directory(open: (paths: Paths) => Promise<Directory>): Promise<Directory> {
    if (!this.failed) {
      try {
        return this.watched(await open(this.primary), open);
      } catch {
        this.failed = true;
      }
    }
    return open(this.fallback);
  }

  /** A folder of the primary store whose refusals move its files to the fallback store. */
  private watched(dir: Directory, open: (paths: Paths) => Promise<Directory>): Directory {
    return {
      path: dir.path,
      writeFile: async (name: string, bytes: Uint8Array): Promise<WrittenFile> => {
        if (!this.failed) {
          try {
            return await dir.writeFile(name, bytes);
          } catch (error) {
            if (error instanceof InvalidFileNameError) throw error;
            this.failed = true;
          }
        }
        return (await open(this.fallback)).writeFile(name, bytes);
      },
      readFile: async (name: string): Promise<Uint8Array | null> => {
        if (this.failed) {
          const bytes = await (await open(this.fallback)).readFile(name);
          if (bytes !== null) return bytes;
        }
        try {
          return await dir.readFile(name);
        } catch {
          return null;
        }
      },
    };
  }
}
