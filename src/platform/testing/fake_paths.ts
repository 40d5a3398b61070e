import { MemoryPaths } from '../paths/memory_paths';
import type { ObjectUrlApi } from '../paths/object_url_cache';

class _FakeObjectUrls implements ObjectUrlApi {
  readonly created: string[] = [];
  readonly revoked: string[] = [];

  create(): string {
    const url = `blob:fake/${this.created.length + 1}`;
    this.created.push(url);
    return url;
  }

  revoke(url: string): void {
    this.revoked.push(url);
  }
}

/**
 * An in-memory path service for tests: files can be looked at, writes can be made to fail, and
 * object URLs are plain "blob:fake/<n>" texts whose revocations are recorded.
 */
export class FakePaths extends MemoryPaths {
  /** Paths in the order they were written. */
  readonly writes: string[] = [];
  private readonly failing = new Map<string, Error>();
  private readonly objectUrls: _FakeObjectUrls;

  constructor() {
    const objectUrls = new _FakeObjectUrls();
    super(objectUrls);
    this.objectUrls = objectUrls;
  }

  get createdUrls(): readonly string[] {
    return this.objectUrls.created;
  }

  get revokedUrls(): readonly string[] {
    return this.objectUrls.revoked;
  }

  /** The bytes at an absolute path, or undefined. */
  fileAt(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  /** Makes every later write to files of this name fail with `error`. */
  failWritesNamed(name: string, error: Error = new Error(`Disk full writing ${name}`)): void {
    this.failing.set(name, error);
  }

  protected override async store(path: string, bytes: Uint8Array): Promise<void> {
    const error = this.failing.get(path.slice(path.lastIndexOf('/') + 1));
    if (error) throw error;
    await super.store(path, bytes);
    this.writes.push(path);
  }
}
