/*
 * Drives `FallbackPaths` with a primary store that fails at a chosen step and a memory store
 * behind it. The first test follows one file through the switch to memory and then shows that the
 * primary is left alone. The second shows that a bad file name is the caller's error and causes no
 * switch.
 */
import { describe, expect, it } from 'vitest';
import { FallbackPaths } from './fallback_paths';
import { MemoryPaths } from './memory_paths';
import { InvalidFileNameError, type Directory, type Paths } from './paths';

/**
 * The fake URL carries the blob's size, so 'blob:3' below shows that the three written bytes were
 * found.
 */
const urls = { create: (blob: Blob) => `blob:${blob.size}`, revoke: () => {} };

/** A store that refuses as a full or forbidden private file system does. */
function refusing(where: 'open' | 'write'): Paths & { calls: number } {
  const store = {
    calls: 0,
    async temporaryDirectory(): Promise<Directory> {
      store.calls++;
      // 'open' fails before a folder exists and is caught in `directory`; 'write' gives a folder
      // whose `writeFile` rejects, which is caught in `watched`.
      if (where === 'open') throw new DOMException('denied', 'SecurityError');
      return {
        path: '/tmp',
        writeFile: async () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        readFile: async () => null,
      };
    },
    externalStorageDirectory: () => store.temporaryDirectory(),
    resolveFileUri: async () => null,
    releaseObjectUrl: () => {},
  };
  return store;
}

describe('FallbackPaths', () => {
  it.each(['open', 'write'] as const)('after the private file system refuses to %s, memory serves from then on', async (where) => {
    const primary = refusing(where);
    const paths = new FallbackPaths(primary, new MemoryPaths(urls));
    const file = await (await paths.temporaryDirectory()).writeFile('music.png', Uint8Array.of(1, 2, 3));
    expect(file).toEqual({ path: '/tmp/music.png', uri: 'file:///tmp/music.png' });
    expect(paths.usingFallback).toBe(true);
    expect(await paths.resolveFileUri(file.uri)).toBe('blob:3');
    // The count is 1 in both modes here; it must not grow during the next write and read.
    const calls = primary.calls;
    const again = await (await paths.temporaryDirectory()).writeFile('image.jpg', Uint8Array.of(9));
    expect(await (await paths.temporaryDirectory()).readFile('image.jpg')).toEqual(Uint8Array.of(9));
    expect(again.path).toBe('/tmp/image.jpg');
    expect(primary.calls).toBe(calls);
  });

  it('still refuses an unsafe name, without giving up the private file system', async () => {
    const paths = new FallbackPaths(new MemoryPaths(urls), new MemoryPaths(urls));
    await expect((await paths.temporaryDirectory()).writeFile('../x', Uint8Array.of(1))).rejects.toBeInstanceOf(InvalidFileNameError);
    expect(paths.usingFallback).toBe(false);
  });
});
