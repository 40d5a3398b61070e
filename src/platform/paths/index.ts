/*
 * Gathers the exports of the path service and keeps one lazily made instance behind four shortcut
 * functions. Sharing the instance matters: object URLs and in-memory files live inside it, so a
 * file written through one shortcut can be resolved and released through the others.
 */
import { FallbackPaths } from './fallback_paths';
import { MemoryPaths } from './memory_paths';
import { OpfsPaths } from './opfs_paths';
import type { Directory, ExternalStorageKind, Paths } from './paths';

export * from './paths';
export { safeFileName, isSafeFileName, MAX_FILE_NAME_BYTES } from './safe_file_name';
export { fileUri, fileUriSegments } from './file_uri';
export { OpfsPaths } from './opfs_paths';
export { MemoryPaths } from './memory_paths';
export { FallbackPaths } from './fallback_paths';
export type { ObjectUrlApi } from './object_url_cache';

let shared: Paths | null = null;

/**
 * The process-wide path service: the Origin Private File System where the browser has one, and
 * memory from its first refusal on.
 */
export function defaultPaths(): Paths {
  // Only the presence of `getDirectory` is tested here. A browser that has it but rejects the call
  // is handled later, by `FallbackPaths`. The `typeof navigator` test comes first because reading
  // an undeclared global would throw.
  shared ??=
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
      ? new FallbackPaths(new OpfsPaths(), new MemoryPaths())
      : new MemoryPaths();
  return shared;
}

export function temporaryDirectory(): Promise<Directory> {
  return defaultPaths().temporaryDirectory();
}

export function externalStorageDirectory(kind: ExternalStorageKind): Promise<Directory> {
  return defaultPaths().externalStorageDirectory(kind);
}

export function resolveFileUri(uri: string): Promise<string | null> {
  return defaultPaths().resolveFileUri(uri);
}

export function releaseObjectUrl(url: string): void {
  defaultPaths().releaseObjectUrl(url);
}
