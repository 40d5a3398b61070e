/*
 * Runs one set of tests against both `OpfsPaths` and `MemoryPaths`, so the two stores must behave
 * alike to callers. The private file system is replaced by small in-memory handle classes, and
 * object URLs by a recorder that keeps blobs and revocations. Each test calls `setup` for an empty
 * store, writes through a `Directory`, then checks the resolved URLs, the recorder and, where
 * there is one, the handle tree.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPaths } from './memory_paths';
import type { ObjectUrlApi } from './object_url_cache';
import { OpfsPaths } from './opfs_paths';
import { InvalidFileNameError, type Paths } from './paths';

/** Object URLs that remember their blobs, so a test can read what a URL shows. */
class _RecordingUrls implements ObjectUrlApi {
  readonly blobs = new Map<string, Blob>();
  readonly revoked: string[] = [];

  create(blob: Blob): string {
    // Blobs are never removed from the map, so the numbers do not repeat: the first URL is
    // 'blob:test/1', the next 'blob:test/2'.
    const url = `blob:test/${this.blobs.size + 1}`;
    this.blobs.set(url, blob);
    return url;
  }

  revoke(url: string): void {
    // Revoking is only recorded and the blob stays readable, so tests check `revoked` to learn
    // whether a URL was given up.
    this.revoked.push(url);
  }

  async bytesOf(url: string | null): Promise<number[]> {
    return [...new Uint8Array(await this.blobs.get(url!)!.arrayBuffer())];
  }
}

function checkName(name: string): void {
  // The Origin Private File System refuses these names the same way.
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new TypeError(`Name is not allowed: ${name}`);
}

/** An Origin Private File System folder in memory, with the handle methods the paths use. */
class _MemoryDirectoryHandle {
  readonly directories = new Map<string, _MemoryDirectoryHandle>();
  readonly files = new Map<string, _MemoryFileHandle>();

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    checkName(name);
    if (!this.directories.has(name)) {
      // Without `create` a missing folder rejects, as in the real file system; `OpfsPaths` turns
      // that into null when it resolves a URI.
      if (!options.create) throw new DOMException(name, 'NotFoundError');
      this.directories.set(name, new _MemoryDirectoryHandle());
    }
    return this.directories.get(name)!;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    checkName(name);
    if (!this.files.has(name)) {
      if (!options.create) throw new DOMException(name, 'NotFoundError');
      // A new file exists with zero bytes before anything is written, so the comparison with the
      // new bytes in `writeFile` sees an empty file first.
      this.files.set(name, new _MemoryFileHandle());
    }
    return this.files.get(name)!;
  }
}

class _MemoryFileHandle {
  bytes = new Uint8Array(0);

  async createWritable() {
    // Written chunks wait here and replace `bytes` only on `close`, so a writable that is never
    // closed leaves the old content in place.
    const parts: Uint8Array<ArrayBuffer>[] = [];
    return {
      write: async (data: Uint8Array) => void parts.push(data.slice()),
      close: async () => {
        this.bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      },
      abort: async () => undefined,
    };
  }

  async getFile() {
    // A `Blob` is enough in place of a `File`, since the paths use only its size and bytes and
    // pass it on to make a URL.
    return new Blob([this.bytes]);
  }
}

interface Setup {
  paths: Paths;
  urls: _RecordingUrls;
  /**
   * Set only for the private file system; tests look into the stored tree when it is there.
   */
  root?: _MemoryDirectoryHandle;
}

/**
 * The entries hold functions, not ready stores, so that files and URLs of one test cannot show up
 * in another.
 */
const implementations: [string, () => Setup][] = [
  [
    'Origin Private File System',
    () => {
      const root = new _MemoryDirectoryHandle();
      const urls = new _RecordingUrls();
      // The cast is needed because the fake has just the handle methods that `OpfsPaths` calls,
      // not the full browser interface.
      return { paths: new OpfsPaths(async () => root as unknown as FileSystemDirectoryHandle, urls), urls, root };
    },
  ],
  [
    'memory',
    () => {
      const urls = new _RecordingUrls();
      return { paths: new MemoryPaths(urls), urls };
    },
  ],
];

describe.each(implementations)('paths in %s', (_name, setup) => {
  it('writes into the temporary folder and tells the file path and its file URI', async () => {
    const { paths, root } = setup();
    const tmp = await paths.temporaryDirectory();
    const file = await tmp.writeFile('music.png', Uint8Array.of(1, 2, 3));
    expect(tmp.path).toBe('/tmp');
    expect(file).toEqual({ path: '/tmp/music.png', uri: 'file:///tmp/music.png' });
    expect([...(await tmp.readFile('music.png'))!]).toEqual([1, 2, 3]);
    expect(await tmp.readFile('other.png')).toBeNull();
    if (root) expect([...root.directories.get('tmp')!.files.get('music.png')!.bytes]).toEqual([1, 2, 3]);
  });

  it('resolves the file URI, written with three or four slashes, to one object URL of the bytes', async () => {
    const { paths, urls } = setup();
    // The Arabic letters stay unescaped in the URI, so the lookup finds the file with the segments
    // as written.
    const file = await (await paths.temporaryDirectory()).writeFile('imageالدرس.jpg', Uint8Array.of(9, 8));
    const url = await paths.resolveFileUri(file.uri);
    expect(await urls.bytesOf(url)).toEqual([9, 8]);
    expect(await paths.resolveFileUri(`file:///${file.path}`)).toBe(url);
    expect(urls.blobs.size).toBe(1);
  });

  it('revokes the old URL when the file is written again and gives one of the new bytes', async () => {
    const { paths, urls } = setup();
    const tmp = await paths.temporaryDirectory();
    // The URL is resolved between the two writes on purpose: the second write has something to
    // revoke only if a URL was already handed out.
    const first = await paths.resolveFileUri((await tmp.writeFile('imageA.jpg', Uint8Array.of(1))).uri);
    const second = await paths.resolveFileUri((await tmp.writeFile('imageA.jpg', Uint8Array.of(2))).uri);
    expect(second).not.toBe(first);
    expect(urls.revoked).toEqual([first]);
    expect(await urls.bytesOf(second)).toEqual([2]);
  });

  it('keeps the URL of a file written again with the same bytes', async () => {
    const { paths, urls } = setup();
    const tmp = await paths.temporaryDirectory();
    const first = await paths.resolveFileUri((await tmp.writeFile('music.png', Uint8Array.of(5, 6))).uri);
    // Equal bytes make `writeFile` return before it invalidates the URL, so nothing is revoked.
    const again = await paths.resolveFileUri((await tmp.writeFile('music.png', Uint8Array.of(5, 6))).uri);
    expect(again).toBe(first);
    expect(urls.revoked).toEqual([]);
  });

  it('hands out a new URL after the consumer released the old one', async () => {
    const { paths, urls } = setup();
    const file = await (await paths.temporaryDirectory()).writeFile('music.png', Uint8Array.of(4));
    const shown = (await paths.resolveFileUri(file.uri))!;
    paths.releaseObjectUrl(shown);
    // Releasing drops only the URL; the file remains, so this resolve opens it again and makes a
    // second URL.
    const again = await paths.resolveFileUri(file.uri);
    expect(urls.revoked).toEqual([shown]);
    expect(again).not.toBe(shown);
    expect(await urls.bytesOf(again)).toEqual([4]);
  });

  it('resolves a URI whose path a URL parser escaped', async () => {
    const { paths, urls } = setup();
    await (await paths.temporaryDirectory()).writeFile('image a#1.jpg', Uint8Array.of(5));
    // The first pass looks for the name with its escapes and finds nothing; the second decodes %20
    // and %23 and reaches 'image a#1.jpg'.
    expect(await urls.bytesOf(await paths.resolveFileUri('file:///tmp/image%20a%231.jpg'))).toEqual([5]);
  });

  it('gives null for a missing file and for other schemes', async () => {
    const { paths } = setup();
    // Creates the folder first, so that the next lookup fails on the file and not on a missing
    // 'tmp'.
    await paths.temporaryDirectory();
    expect(await paths.resolveFileUri('file:///tmp/none.jpg')).toBeNull();
    // This URI has no segments at all, so there is no file name to open.
    expect(await paths.resolveFileUri('file:///')).toBeNull();
    expect(await paths.resolveFileUri('https://example.com/a.jpg')).toBeNull();
  });

  it('refuses a name that is not safe, writing nothing', async () => {
    const { paths } = setup();
    const tmp = await paths.temporaryDirectory();
    await expect(tmp.writeFile('../escape.jpg', Uint8Array.of(1))).rejects.toBeInstanceOf(InvalidFileNameError);
    // 'CON' has no separator or dots, but it is a reserved device name on Windows.
    await expect(tmp.writeFile('CON', Uint8Array.of(1))).rejects.toBeInstanceOf(InvalidFileNameError);
    // '/tmp/../escape.jpg' would land at '/escape.jpg', so this is where a file that slipped out
    // of the folder would appear.
    expect(await paths.resolveFileUri('file:///escape.jpg')).toBeNull();
  });

  it('keeps each external storage kind in a folder of its own', async () => {
    const { paths, root } = setup();
    const ringtones = await paths.externalStorageDirectory('ringtones');
    const alarms = await paths.externalStorageDirectory('alarms');
    expect([ringtones.path, alarms.path]).toEqual(['/external/ringtones', '/external/alarms']);
    await ringtones.writeFile('tone.mp3', Uint8Array.of(7));
    // The same name in the sibling folder finds nothing, which shows that the kind is part of the
    // file's path.
    expect(await alarms.readFile('tone.mp3')).toBeNull();
    expect(await paths.resolveFileUri('file:///external/ringtones/tone.mp3')).not.toBeNull();
    if (root) expect(root.directories.get('external')!.directories.get('ringtones')!.files.has('tone.mp3')).toBe(true);
  });
});
